import { useCallback, useEffect, useRef } from 'react';
import { Linking } from 'react-native';

import { LogUtils, pop } from '@orbe/core/common';
import { showNoticeConfirmDialog } from '@orbe/core/presentation';

import type { Barcode, ScannerController } from './code-scanner';
import { scannedAddress } from './scanned-address';

export const OPEN_ADDRESS_TITLE = 'Mở Liên Kết';
export const OPEN_ADDRESS_QUESTION = 'Bạn có muốn mở địa chỉ này?';
export const OPEN_ADDRESS_BUTTON = 'Mở';
export const CANCEL_BUTTON = 'Hủy';

/** Opens an address in the application that handles it. */
export interface UrlLauncher {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}

export const linkingLauncher: UrlLauncher = {
  canOpen: (address) => Linking.canOpenURL(address),
  open: (address) => Linking.openURL(address),
};

/** Resolves true when the customer chooses to open the address. */
function confirmOpen(address: string): Promise<boolean> {
  let isConfirmed = false;
  return showNoticeConfirmDialog(
    `${OPEN_ADDRESS_QUESTION}\n${address}`,
    () => {
      isConfirmed = true;
    },
    OPEN_ADDRESS_TITLE,
    { leftBtn: CANCEL_BUTTON, rightBtn: OPEN_ADDRESS_BUTTON },
  ).then(() => isConfirmed);
}

/**
 * One code at a time: the camera pauses, an address the app may open is shown and opened only
 * when the customer confirms; anything else resumes the camera. Codes that arrive meanwhile
 * (before the pause takes effect, or while the question is open) are dropped.
 */
export function useScannerActions(launcher: UrlLauncher) {
  const controller = useRef<ScannerController | undefined>(undefined);
  const isHandling = useRef(false);
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      controller.current?.dispose();
    };
  }, []);

  const resume = useCallback(() => {
    isHandling.current = false;
    controller.current?.resumeCamera();
  }, []);

  const onScanned = useCallback(
    async (barcode: Barcode) => {
      if (isHandling.current) return;
      isHandling.current = true;
      controller.current?.pauseCamera();
      const address = scannedAddress(barcode.code ?? '');
      const canOpen =
        address !== undefined &&
        (await launcher.canOpen(address).catch((error: unknown) => {
          LogUtils.w(`canOpen failed: ${String(error)}`);
          return false;
        }));
      if (!isMounted.current) return;
      if (address === undefined || !canOpen || !(await confirmOpen(address)) || !isMounted.current) {
        if (isMounted.current) resume();
        return;
      }
      pop();
      await launcher.open(address).catch((error: unknown) => LogUtils.w(`open failed: ${String(error)}`));
    },
    [launcher, resume],
  );

  const _onQRViewCreated = useCallback(
    (created: ScannerController) => {
      controller.current = created;
      created.resumeCamera();
      created.scannedDataStream.subscribe((barcode) => void onScanned(barcode));
    },
    [onScanned],
  );

  const onBack = useCallback(() => pop(), []);

  return { _onQRViewCreated, onBack };
}
