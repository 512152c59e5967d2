import { Platform, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { capitalizeFirstofEach } from '@orbe/core/common';
import type { AppFeature } from '@orbe/core/domain';
import {
  CachedNetworkImageWrapper,
  color,
  font,
  radius,
  SmartImage,
  SortableHandle,
  SortableLiftedRow,
  SortableList,
  space,
  Text,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

const ROW_HEIGHT = 64;
const ROW_GAP = space.sm;
/** How far a dragged row rises; the others stay as they are. */
const LIFTED_ELEVATION = 6;

export interface ReorderableFeatureListProps {
  readonly features: readonly AppFeature[];
  /** Row keys as the bloc's list gives them. */
  readonly keyOf: (feature: AppFeature, index: number) => string;
  /** `newIndex` counts the moved row's old place. */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
}

/** The list's reorder terms for a row that ends at `toIndex`. */
export function reorderIndex(fromIndex: number, toIndex: number): number {
  return toIndex > fromIndex ? toIndex + 1 : toIndex;
}

interface KeyedFeature {
  readonly key: string;
  readonly feature: AppFeature;
}

const MOVE_ACTIONS = [
  { name: 'moveUp', label: 'Chuyển lên' },
  { name: 'moveDown', label: 'Chuyển xuống' },
];

/**
 * Rows dragged by their handle; the others make room and the list scrolls near its edges. A
 * focused handle also moves its row with the arrow keys, and screen readers get up and down actions.
 */
export function ReorderableFeatureList({ features, keyOf, onReorder }: ReorderableFeatureListProps) {
  const data: KeyedFeature[] = features.map((feature, index) => ({ key: keyOf(feature, index), feature }));
  const move = (index: number, by: -1 | 1) => {
    const to = index + by;
    if (to >= 0 && to < features.length) onReorder(index, reorderIndex(index, to));
  };
  return (
    <SortableList
      contentContainerStyle={styles.list}
      testID="rearrange_list"
      data={data}
      keyExtractor={(item) => item.key}
      rowGap={ROW_GAP}
      customHandle
      // The handle takes the drag at once, however fast it moves; the rest of the row scrolls
      // the list.
      dragActivationDelay={0}
      dragActivationFailOffset={Number.MAX_SAFE_INTEGER}
      // The dragged row keeps its size and only rises (its row draws that); the others keep their look.
      activeItemScale={1}
      activeItemOpacity={1}
      activeItemShadowOpacity={0}
      inactiveItemScale={1}
      inactiveItemOpacity={1}
      onDragEnd={({ fromIndex, toIndex }) => {
        if (fromIndex !== toIndex) onReorder(fromIndex, reorderIndex(fromIndex, toIndex));
      }}
      renderItem={({ item, index }) => (
        <FeatureRow feature={item.feature} index={index} onMove={(by) => move(index, by)} />
      )}
    />
  );
}

const ARROWS: Readonly<Record<string, -1 | 1>> = { ArrowUp: -1, ArrowDown: 1 };

function FeatureRow({
  feature,
  index,
  onMove,
}: {
  readonly feature: AppFeature;
  readonly index: number;
  readonly onMove: (by: -1 | 1) => void;
}) {
  const name = feature.name === undefined ? '--' : capitalizeFirstofEach(feature.name);
  const onAccessibilityAction = (e: AccessibilityActionEvent) =>
    onMove(e.nativeEvent.actionName === 'moveUp' ? -1 : 1);
  // Only the web build has keys; its View takes them as a DOM element does.
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (e: { key: string; preventDefault: () => void }) => {
            const by = ARROWS[e.key];
            if (by === undefined) return;
            e.preventDefault();
            onMove(by);
          },
        }
      : {};
  return (
    <SortableLiftedRow elevation={LIFTED_ELEVATION} testID={`rearrange_row_${index}`} style={styles.row}>
      <CachedNetworkImageWrapper url={feature.url ?? ''} width={32} height={32} />
      <Text style={styles.name} size={font.size.md} numberOfLines={1} testID={`rearrange_row_${index}_name`}>
        {name}
      </Text>
      <SortableHandle>
        <View
          testID={`rearrange_handle_${index}`}
          style={styles.handle}
          focusable
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={name}
          accessibilityHint="Kéo hoặc dùng phím mũi tên để đổi thứ tự"
          accessibilityActions={MOVE_ACTIONS}
          onAccessibilityAction={onAccessibilityAction}
          {...keys}
        >
          <SmartImage source={Assets.svg.icScroll} width={24} height={24} />
        </View>
      </SortableHandle>
    </SortableLiftedRow>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    borderRadius: radius.panel,
    backgroundColor: color.white,
  },
  name: { flex: 1 },
  // On web the drag selects no text.
  handle: { padding: space.xs, userSelect: 'none' },
});
