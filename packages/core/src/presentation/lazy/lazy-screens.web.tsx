import type { ImageCropperScreenProps } from '../screens/image-cropper/image-cropper.screen';
import type { LogViewerScreenProps } from '../screens/log-viewer/log-viewer.screen';
import type { WebViewScreenProps } from '../screens/web-view/web-view.screen';
import { lazyView } from './lazy-view';

const screens = () => import('./kit-screens');

// The kit's own screens arrive when first opened.
export const ImageCropperScreen = lazyView<ImageCropperScreenProps>(() =>
  screens().then((m) => m.ImageCropperScreen),
);
export const LogViewerScreen = lazyView<LogViewerScreenProps>(() => screens().then((m) => m.LogViewerScreen));
export const WebViewScreen = lazyView<WebViewScreenProps>(() => screens().then((m) => m.WebViewScreen));
