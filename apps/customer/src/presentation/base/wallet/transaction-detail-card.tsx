import { Pressable, StyleSheet, View } from 'react-native';

import { capitalizeFirst } from '@orbe/core/common';
import { color, font, radius, SmartImage, space, Text } from '@orbe/core/presentation';

export interface TransactionDetailRow {
  readonly id: string;
  readonly label: string;
  /** Absent or empty reads "--". */
  readonly value: string | undefined;
  readonly valueColor?: string;
  readonly onTap?: () => void;
}

export interface TransactionDetailCardProps {
  /** No badge picture when absent or empty. */
  readonly badgeIcon: string | undefined;
  readonly badgeSize: number;
  /** False draws no badge circle at all. */
  readonly hasBadge?: boolean;
  readonly title: string;
  readonly amount: string;
  readonly amountColor: string;
  readonly rows: readonly TransactionDetailRow[];
  readonly testID: string;
}

const BADGE = 72;
const AMOUNT_FONT_SIZE = font.size.display;

/** The white card of one transaction: the badge on its top edge, title, amount and rows. */
export function TransactionDetailCard(props: TransactionDetailCardProps) {
  const { badgeIcon, badgeSize, hasBadge = true, title, amount, amountColor, rows, testID } = props;
  return (
    <View style={styles.page}>
      <View style={styles.card} testID={testID}>
        {hasBadge ? (
          <View style={styles.badge} testID={`${testID}_badge`}>
            {badgeIcon ? (
              <SmartImage
                source={badgeIcon}
                width={badgeSize}
                height={badgeSize}
                fit="contain"
                testID={`${testID}_badge_icon`}
              />
            ) : null}
          </View>
        ) : null}
        <Text variant="bodyLarge" align="center" testID={`${testID}_title`}>
          {title}
        </Text>
        <Text
          size={AMOUNT_FONT_SIZE}
          weight={font.weight.semibold}
          color={amountColor}
          align="center"
          testID={`${testID}_amount`}
        >
          {amount}
        </Text>
        <View style={styles.rows}>
          {rows.map((row, i) => {
            const value = row.value === undefined || row.value === '' ? '--' : row.value;
            const valueText = (
              <Text variant="bodyLarge" align="right" color={row.valueColor} testID={`${testID}_${row.id}`}>
                {value}
              </Text>
            );
            return (
              <View key={row.id} style={[styles.row, i > 0 ? styles.divider : null]}>
                <Text variant="titleSmall" color={color.textGrey} style={styles.label}>
                  {capitalizeFirst(row.label)}
                </Text>
                <View style={styles.value}>
                  {row.onTap ? (
                    <Pressable
                      testID={`${testID}_${row.id}_tap`}
                      accessibilityRole="link"
                      onPress={row.onTap}
                    >
                      {valueText}
                    </Pressable>
                  ) : (
                    valueText
                  )}
                </View>
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: space.lg, paddingTop: BADGE / 2 + space.xxl, paddingBottom: space.xxl },
  card: {
    backgroundColor: color.white,
    borderRadius: radius.panel,
    paddingTop: BADGE / 2 + space.md,
    paddingHorizontal: space.lg,
    paddingBottom: space.sm,
    gap: space.sm,
  },
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: color.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px 0px ${color.borderGrey}`,
  },
  rows: { marginTop: space.md },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: space.md, gap: space.md },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.borderGrey },
  label: { flex: 1 },
  value: { flex: 1, alignItems: 'flex-end' },
});
