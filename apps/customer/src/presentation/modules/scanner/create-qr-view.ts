import type { QRView } from './code-scanner';
import { standInQRView, webStandInScanner } from './components/stand-in-qr-view';

/** The web build has no camera scanner: the stand-in takes its place. */
export function createQRView(): QRView {
  return standInQRView(webStandInScanner);
}
