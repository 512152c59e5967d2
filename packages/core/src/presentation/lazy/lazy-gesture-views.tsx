// On a device the whole bundle is loaded at once: the views are used as they are.
export { CropEditorView, ImageZoom, SwipeDetector } from './gesture-views';

export const preloadSwipeDetector = (): Promise<void> => Promise.resolve();
