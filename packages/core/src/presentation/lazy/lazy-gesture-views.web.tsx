import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { CustomHandleProps } from 'react-native-sortables';

import type { SortableListProps } from '../frames/sortable-list';
import type { SortableLiftedRowProps } from '../frames/sortable-lift';
import type { ImageZoomProps } from '../images/image-zoom';
import type { CropEditorViewProps } from '../screens/image-cropper/crop-editor-view';
import { lazyPart } from './lazy-view';

// Swipes need no gesture library on the web: the detector comes with the screens that use it.
export { SwipeDetector } from '../frames/swipe-detector';

const views = () => import('./gesture-views');

export const ImageZoom = lazyPart<ImageZoomProps>(() => views().then((m) => m.ImageZoom));
export const CropEditorView = lazyPart<CropEditorViewProps>(() => views().then((m) => m.CropEditorView));

const SortableListPart = lazyPart<SortableListProps<unknown>>(() => views().then((m) => m.SortableList));
/** Generic over its rows as the list itself is. */
export const SortableList = SortableListPart as unknown as <T>(props: SortableListProps<T>) => ReactNode;
export const SortableHandle = lazyPart<CustomHandleProps>(
  () => views().then((m) => m.SortableHandle),
  (props) => props.children,
);

// Until the list's code arrives the row is drawn as it rests.
export const SortableLiftedRow = lazyPart<SortableLiftedRowProps>(
  () => views().then((m) => m.SortableLiftedRow),
  ({ style, testID, children }) => (
    <View style={style} testID={testID}>
      {children}
    </View>
  ),
);

/**
 * For a screen drawn with a sortable list, fetched with the screen's code: a list whose code
 * arrives after the first draw draws its rows anew.
 */
export const preloadSortableList = (): Promise<void> =>
  Promise.all([SortableListPart.preload(), SortableHandle.preload(), SortableLiftedRow.preload()]).then(
    () => undefined,
  );
