import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { OrderBy, OrderByExt } from '@orbe/core/common';
import { color, font, SmartImage, space, Text } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

const SELECTED_FILL = color.primaryLight;
const ACCENT = color.primaryDark;
const GREY = color.grey.main;
const WHITE = color.white;
const CHANGE_MS = 250;

const ORDER_ICONS = {
  asc: Assets.svg.icOrderByAsc,
  desc: Assets.svg.icOrderByDesc,
} as const satisfies Record<OrderBy, string>;

export interface SortByItemProps {
  readonly orderBy: OrderBy;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

/** The price-sort chip; a tap calls back whatever the selection. */
export function SortByItem({ orderBy, isSelected, onTap }: SortByItemProps) {
  const [progress] = useState(() => new Animated.Value(isSelected ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: isSelected ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: false,
    }).start();
  }, [isSelected, progress]);
  const tone = isSelected ? ACCENT : GREY;
  return (
    <Pressable
      onPress={onTap}
      testID={`sort_by_${orderBy}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
    >
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [WHITE, SELECTED_FILL],
            }),
            borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [GREY, ACCENT] }),
          },
        ]}
      >
        <SmartImage source={ORDER_ICONS[orderBy]} width={16} height={16} color={tone} />
        <View style={styles.gap} />
        <Text color={tone} weight={isSelected ? font.weight.bold : undefined}>
          {OrderByExt.localized(orderBy)}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

export interface SortRowProps {
  readonly selected: OrderBy;
  /** Called only for the direction that is not selected. */
  readonly onChanged: (orderBy: OrderBy) => void;
}

/** Ascending then descending, 12 apart; tapping the selected one does nothing. */
export function SortRow({ selected, onChanged }: SortRowProps) {
  return (
    <View style={styles.row} testID="sort_row">
      {[OrderBy.asc, OrderBy.desc].map((orderBy) => (
        <SortByItem
          key={orderBy}
          orderBy={orderBy}
          isSelected={orderBy === selected}
          onTap={() => {
            if (orderBy !== selected) onChanged(orderBy);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderRadius: 32,
    paddingHorizontal: space.md,
    paddingVertical: space.xs + 2,
  },
  gap: { width: space.sm },
  row: { flexDirection: 'row', gap: space.md, paddingVertical: space.sm },
});
