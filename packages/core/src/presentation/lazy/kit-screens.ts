// The kit's own screens load from here together: the clipboard both use then stays in one chunk.
export { ImageCropperScreen } from '../screens/image-cropper/image-cropper.screen';
export { LogViewerScreen } from '../screens/log-viewer/log-viewer.screen';
export { WebViewScreen } from '../screens/web-view/web-view.screen';
