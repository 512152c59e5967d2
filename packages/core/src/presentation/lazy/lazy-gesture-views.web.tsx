import type { CropEditorViewProps } from '../screens/image-cropper/crop-editor-view';
import type { SwipeDetectorProps } from '../frames/swipe-detector';
import type { ImageZoomProps } from '../images/image-zoom';
import { lazyView } from './lazy-view';

const views = () => import('./gesture-views');

// Until the gestures arrive the content is drawn without them.
export const SwipeDetector = lazyView<SwipeDetectorProps>(
  () => views().then((m) => m.SwipeDetector),
  (props) => props.children,
);
export const ImageZoom = lazyView<ImageZoomProps>(() => views().then((m) => m.ImageZoom));
export const CropEditorView = lazyView<CropEditorViewProps>(() => views().then((m) => m.CropEditorView));
