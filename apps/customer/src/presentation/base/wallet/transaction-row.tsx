import { Pressable, StyleSheet, View } from 'react-native';

import { color, SmartImage, space, Text } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

import { amountColor, amountText } from './wallet-amount';

export interface TransactionRowProps {
  /** "" draws an empty circle. */
  readonly icon: string;
  readonly iconSize?: number;
  readonly title: string;
  readonly time: string;
  readonly amount: number | undefined;
  readonly onTap: () => void;
  readonly testID: string;
}

/** One transaction of a month: picture, title and time, the coloured amount and a chevron. */
export function TransactionRow({
  icon,
  iconSize = 24,
  title,
  time,
  amount,
  onTap,
  testID,
}: TransactionRowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.row}>
      <View style={styles.badge}>
        {icon === '' ? null : <SmartImage source={icon} width={iconSize} height={iconSize} fit="contain" />}
      </View>
      <View style={styles.texts}>
        <Text variant="bodyLarge" numberOfLines={2} testID={`${testID}_title`}>
          {title}
        </Text>
        <Text variant="titleMedium" testID={`${testID}_time`}>
          {time}
        </Text>
      </View>
      <Text variant="bodyLarge" color={amountColor(amount)} testID={`${testID}_amount`}>
        {amountText(amount)}
      </Text>
      <SmartImage source={Assets.svg.icChevronRight} width={16} height={16} color={color.textGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    backgroundColor: color.white,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: color.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: space.xxs },
});
