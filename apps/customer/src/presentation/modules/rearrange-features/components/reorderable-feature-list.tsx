import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, PanResponder, ScrollView, StyleSheet, View } from 'react-native';

import { capitalizeFirstofEach } from '@orbe/core/common';
import type { AppFeature } from '@orbe/core/domain';
import {
  CachedNetworkImageWrapper,
  color,
  font,
  radius,
  SmartImage,
  space,
  Text,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

/** Every row has this height, gap included, so a drag distance gives a place. */
export const ROW_HEIGHT = 64;
const ROW_GAP = space.sm;
const LIFT_MS = 200;

export interface ReorderableFeatureListProps {
  readonly features: readonly AppFeature[];
  /** Row keys as the bloc's list gives them. */
  readonly keyOf: (feature: AppFeature, index: number) => string;
  /** `newIndex` counts the moved row's old place. */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
}

/** The place a row dragged by `dy` lands on, in the list's reorder terms. */
export function dropIndex(oldIndex: number, dy: number, count: number): number {
  const target = Math.min(Math.max(oldIndex + Math.round(dy / (ROW_HEIGHT + ROW_GAP)), 0), count - 1);
  return target > oldIndex ? target + 1 : target;
}

interface RowHandlers {
  onDragStart: () => void;
  onDrop: (dy: number) => void;
}

/** A row's drag: the offset that follows the pointer and the lift that raises the row. */
function createRowGesture(initial: RowHandlers) {
  let handlers = initial;
  const offset = new Animated.Value(0);
  const lift = new Animated.Value(0);
  const raise = (to: number) =>
    Animated.timing(lift, {
      toValue: to,
      duration: LIFT_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  const end = (dy: number) => {
    offset.setValue(0);
    raise(0);
    handlers.onDrop(dy);
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      handlers.onDragStart();
      raise(1);
    },
    onPanResponderMove: (_e, gesture) => offset.setValue(gesture.dy),
    onPanResponderRelease: (_e, gesture) => end(gesture.dy),
    onPanResponderTerminate: () => end(0),
  });
  const elevation = lift.interpolate({ inputRange: [0, 1], outputRange: [0, 6] });
  // The newest callbacks of the row, taken after each render.
  const update = (next: RowHandlers) => {
    handlers = next;
  };
  return { update, offset, elevation, responder };
}

/** Rows dragged by their handle; the dragged row is raised while it moves. */
export function ReorderableFeatureList({ features, keyOf, onReorder }: ReorderableFeatureListProps) {
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      scrollEnabled={dragged === undefined}
      testID="rearrange_list"
    >
      {features.map((feature, index) => (
        <FeatureRow
          key={keyOf(feature, index)}
          feature={feature}
          index={index}
          isDragged={dragged === index}
          onDragStart={() => setDragged(index)}
          onDrop={(dy) => {
            setDragged(undefined);
            const newIndex = dropIndex(index, dy, features.length);
            if (newIndex !== index && newIndex !== index + 1) onReorder(index, newIndex);
          }}
        />
      ))}
    </ScrollView>
  );
}

function FeatureRow({
  feature,
  index,
  isDragged,
  onDragStart,
  onDrop,
}: {
  readonly feature: AppFeature;
  readonly index: number;
  readonly isDragged: boolean;
  readonly onDragStart: () => void;
  readonly onDrop: (dy: number) => void;
}) {
  const [row] = useState(() => createRowGesture({ onDragStart, onDrop }));
  useLayoutEffect(() => row.update({ onDragStart, onDrop }));
  const { offset, elevation, responder } = row;
  return (
    <Animated.View
      testID={`rearrange_row_${index}`}
      style={[
        styles.row,
        isDragged ? styles.dragged : null,
        { transform: [{ translateY: offset }], shadowRadius: elevation, elevation },
      ]}
    >
      <CachedNetworkImageWrapper url={feature.url ?? ''} width={32} height={32} />
      <Text style={styles.name} size={font.size.md} numberOfLines={1} testID={`rearrange_row_${index}_name`}>
        {feature.name === undefined ? '--' : capitalizeFirstofEach(feature.name)}
      </Text>
      <View {...responder.panHandlers} style={styles.handle} testID={`rearrange_handle_${index}`}>
        <SmartImage source={Assets.svg.icScroll} width={24} height={24} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg, gap: ROW_GAP },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    borderRadius: radius.panel,
    backgroundColor: color.white,
    shadowColor: color.textGrey,
    shadowOpacity: 0.4,
  },
  dragged: { zIndex: 1 },
  name: { flex: 1 },
  // The handle takes the drag at once, on web without selecting text.
  handle: { padding: space.xs, userSelect: 'none' },
});
