import { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { type BarcodeScanningResult, type BarcodeType, CameraView, useCameraPermissions } from 'expo-camera';
import { Subject } from 'rxjs';

import { LogUtils } from '@orbe/core/common';

import type { Barcode, QRViewProps, ScannerController } from '../code-scanner';
import { CAMERA_REFUSED_MESSAGE, CameraMissingNotice } from './camera-missing-notice';

// Every code format the scanner reads.
const ALL_FORMATS: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

/** The device camera's scanner (expo-camera). */
export function ExpoQRView({ onQRViewCreated, testID = 'scanner_camera' }: QRViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView | null>(null);
  const [codes] = useState(() => new Subject<Barcode>());

  // Asked once by itself; after a refusal the customer asks again from the notice.
  useEffect(() => {
    if (permission?.status === 'undetermined' && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  const isGranted = permission?.granted === true;
  useEffect(() => {
    if (!isGranted) return undefined;
    const failed = (what: string) => (error: unknown) => LogUtils.w(`camera ${what}: ${String(error)}`);
    const controller: ScannerController = {
      scannedDataStream: codes.asObservable(),
      pauseCamera: () => void camera.current?.pausePreview().catch(failed('pause')),
      resumeCamera: () => void camera.current?.resumePreview().catch(failed('resume')),
      dispose: () => codes.complete(),
    };
    onQRViewCreated(controller);
    return () => controller.dispose();
  }, [codes, isGranted, onQRViewCreated]);

  // Refused: the reason, and the way to grant it (the settings page once the device stops asking).
  if (permission && !permission.granted && permission.status !== 'undetermined') {
    const openSettings = () => void Linking.openSettings().catch((e: unknown) => LogUtils.w(String(e)));
    return (
      <CameraMissingNotice
        message={CAMERA_REFUSED_MESSAGE}
        action={
          permission.canAskAgain
            ? { label: 'Cấp quyền', onPress: () => void requestPermission() }
            : { label: 'Mở cài đặt', onPress: openSettings }
        }
      />
    );
  }
  if (!isGranted) return null;
  return (
    <CameraView
      ref={camera}
      testID={testID}
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ALL_FORMATS }}
      onBarcodeScanned={(result: BarcodeScanningResult) => codes.next({ code: result.data })}
    />
  );
}
