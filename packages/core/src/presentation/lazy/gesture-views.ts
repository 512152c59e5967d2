// Every view that needs the gesture handler (and through it the animation library) loads from
// here, so those libraries sit in one chunk fetched when such a view is first drawn.
export { SwipeDetector } from '../frames/swipe-detector';
export { SortableHandle, SortableLiftedRow, SortableList } from '../frames/sortable-list';
export { ImageZoom } from '../images/image-zoom';
export { CropEditorView } from '../screens/image-cropper/crop-editor-view';
