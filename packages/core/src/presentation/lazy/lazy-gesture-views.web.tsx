import type { CropEditorViewProps } from '../screens/image-cropper/crop-editor-view';
import type { SwipeDetectorProps } from '../frames/swipe-detector';
import type { ImageZoomProps } from '../images/image-zoom';
import { lazyPart } from './lazy-view';

const views = () => import('./gesture-views');

// Until the gestures arrive the content is drawn without them.
export const SwipeDetector = lazyPart<SwipeDetectorProps>(
  () => views().then((m) => m.SwipeDetector),
  (props) => props.children,
);
export const ImageZoom = lazyPart<ImageZoomProps>(() => views().then((m) => m.ImageZoom));
export const CropEditorView = lazyPart<CropEditorViewProps>(() => views().then((m) => m.CropEditorView));

/**
 * For a screen drawn inside a swipe detector, fetched with the screen's code: a detector whose
 * gestures arrive after the first draw draws its content anew, which ends running animations.
 */
export const preloadSwipeDetector = (): Promise<void> => SwipeDetector.preload();
