import type { QRView } from './code-scanner';
import { ExpoQRView } from './components/expo-qr-view';

export function createQRView(): QRView {
  return ExpoQRView;
}
