import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedRef } from 'react-native-reanimated';
import Sortable, { type SortableGridProps } from 'react-native-sortables';

export interface SortableListProps<T> extends Omit<
  SortableGridProps<T>,
  'columns' | 'rows' | 'rowHeight' | 'scrollableRef'
> {
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * Rows dragged into a new order, in one column inside its own scroll view, which scrolls near its
 * edges while a row is dragged. The grid's props pass through.
 */
export function SortableList<T>({ contentContainerStyle, testID, ...grid }: SortableListProps<T>) {
  const scroll = useAnimatedRef<Animated.ScrollView>();
  return (
    <Animated.ScrollView ref={scroll} contentContainerStyle={contentContainerStyle} testID={testID}>
      <Sortable.Grid {...grid} columns={1} scrollableRef={scroll} />
    </Animated.ScrollView>
  );
}

/** The part of a row that takes the drag, with `customHandle` on the list. */
export const SortableHandle = Sortable.Handle;
