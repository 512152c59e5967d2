export { ImageCropperScreen, LogViewerScreen, WebViewScreen } from './kit-screens';
