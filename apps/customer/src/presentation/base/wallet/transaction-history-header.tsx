import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { capitalizeFirstofEach } from '@orbe/core/common';
import type { TransactionType } from '@orbe/core/domain';
import { color, font, SmartImage, space, Text } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

export interface TransactionHistoryHeaderProps {
  /** The chips, in order. */
  readonly types: readonly TransactionType[];
  readonly selected: TransactionType;
  readonly labelOf: (type: TransactionType) => string;
  readonly onTapType: (type: TransactionType) => void;
  readonly onOpenFilter: () => void;
  readonly testID: string;
}

/** "LỊCH SỬ GIAO DỊCH" with the month filter button and the transaction-type chips. */
export function TransactionHistoryHeader({
  types,
  selected,
  labelOf,
  onTapType,
  onOpenFilter,
  testID,
}: TransactionHistoryHeaderProps) {
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.titleRow}>
        <Text variant="bodyLarge" weight={font.weight.semibold} style={styles.title}>
          {'Lịch sử giao dịch'.toUpperCase()}
        </Text>
        <Pressable
          testID={`${testID}_filter`}
          role="button"
          aria-label="Bộ lọc"
          hitSlop={8}
          onPress={onOpenFilter}
        >
          <SmartImage source={Assets.svg.icFilter} width={24} height={24} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {types.map((type) => {
          const isSelected = type === selected;
          const tone = isSelected ? color.primary : color.textGrey;
          return (
            <Pressable
              key={type}
              testID={`${testID}_chip_${type}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              onPress={() => onTapType(type)}
              style={[
                styles.chip,
                { borderColor: tone, backgroundColor: isSelected ? color.primaryLight : color.white },
              ]}
            >
              <Text variant="bodyLarge" color={tone}>
                {capitalizeFirstofEach(labelOf(type))}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: space.xxl, paddingBottom: space.md, gap: space.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg },
  title: { flex: 1 },
  chips: { paddingHorizontal: space.lg, gap: space.sm },
  chip: {
    borderWidth: 1,
    borderRadius: 32,
    paddingHorizontal: space.md,
    paddingVertical: space.xs + space.xxs,
  },
});
