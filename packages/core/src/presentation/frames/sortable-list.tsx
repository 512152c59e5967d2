import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedRef, useAnimatedStyle } from 'react-native-reanimated';
import Sortable, { type SortableGridProps, useItemContext } from 'react-native-sortables';

import { liftShadow, type SortableLiftedRowProps } from './sortable-lift';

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

/** A row of the list raised while it is dragged: its grey shadow grows with the drag's lift. */
export function SortableLiftedRow({ elevation, style, testID, children }: SortableLiftedRowProps) {
  // The lift runs 0 to 1 along the list's ease-in-out timing as a drag starts, and back as it ends.
  const { activationAnimationProgress } = useItemContext();
  const lifted = useAnimatedStyle(() => ({
    boxShadow: liftShadow(activationAnimationProgress.value * elevation),
  }));
  return (
    <Animated.View style={[style, lifted]} testID={testID}>
      {children as ReactNode}
    </Animated.View>
  );
}
