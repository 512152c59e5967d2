import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { type BarcodeScanningResult, type BarcodeType, CameraView, useCameraPermissions } from 'expo-camera';
import { Subject } from 'rxjs';

import { LogUtils } from '@orbe/core/common';

import type { Barcode, QRViewProps, ScannerController } from '../code-scanner';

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

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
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
