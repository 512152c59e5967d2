import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '@orbe/core/presentation';

import { exposeStandIn } from '@/common/stand-ins/stand-in-hooks';

import type { QRView, QRViewProps } from '../code-scanner';
import { StandInScanner } from '../code-scanner';

/** The one stand-in scanner of the web build; browser tests feed it through the stand-in hooks. */
export const webStandInScanner = new StandInScanner();

/** A camera view without a camera: a black frame whose codes come from `scanner.feed`. */
export function standInQRView(scanner: StandInScanner): QRView {
  return function StandInQRView({ onQRViewCreated, testID = 'scanner_camera' }: QRViewProps) {
    useEffect(() => {
      exposeStandIn('scanner', scanner);
      const controller = scanner.makeController();
      onQRViewCreated(controller);
      return () => controller.dispose();
    }, [onQRViewCreated]);
    return <View style={styles.camera} testID={testID} />;
  };
}

const styles = StyleSheet.create({
  // An opaque picture, as a camera's covers the spinner.
  camera: { ...StyleSheet.absoluteFill, backgroundColor: color.black },
});
