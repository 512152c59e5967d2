import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { exposeStandIn } from '@/common/stand-ins/stand-in-hooks';

import type { QRView, QRViewProps } from '../code-scanner';
import { StandInScanner } from '../code-scanner';
import { CameraMissingNotice, NO_CAMERA_MESSAGE } from './camera-missing-notice';

/** The one stand-in scanner of the web build; browser tests feed it through the stand-in hooks. */
export const webStandInScanner = new StandInScanner();

/** A camera view without a camera: a black frame that says so, whose codes come from `scanner.feed`. */
export function standInQRView(scanner: StandInScanner): QRView {
  return function StandInQRView({ onQRViewCreated, testID = 'scanner_camera' }: QRViewProps) {
    useEffect(() => {
      exposeStandIn('scanner', scanner);
      const controller = scanner.makeController();
      onQRViewCreated(controller);
      return () => controller.dispose();
    }, [onQRViewCreated]);
    return (
      <View style={StyleSheet.absoluteFill} testID={testID}>
        <CameraMissingNotice message={NO_CAMERA_MESSAGE} />
      </View>
    );
  };
}
