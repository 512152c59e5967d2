// On a device the whole bundle is loaded at once: the views are used as they are.
export {
  CropEditorView,
  ImageZoom,
  SortableHandle,
  SortableLiftedRow,
  SortableList,
  SwipeDetector,
} from './gesture-views';

/** For a screen drawn with a sortable list, fetched with the screen's code. */
export const preloadSortableList = (): Promise<void> => Promise.resolve();
