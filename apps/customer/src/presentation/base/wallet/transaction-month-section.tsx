import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { customFormat } from '@orbe/core/common';
import type { TransactionInMonth, UserTransaction } from '@orbe/core/domain';
import { color, font, space, Text } from '@orbe/core/presentation';

import { amountText } from './wallet-amount';

export const MONTH_HEADER_LAYOUT = ['mm', '/', 'yyyy'] as const;

/** "Tháng 03/2026" of a month section; the current month when the section has no date. */
export function monthTitle(section: TransactionInMonth, now: () => Date = () => new Date()): string {
  return `Tháng ${customFormat(section.createdAt ?? now(), MONTH_HEADER_LAYOUT)}`;
}

/** The month's sum as the backend added it up; 0 when it sent none. */
export function monthSum(section: TransactionInMonth): number {
  return section.aggregate?.aggregate?.sum?.amount ?? 0;
}

export interface TransactionMonthSectionProps {
  readonly section: TransactionInMonth;
  readonly renderRow: (transaction: UserTransaction, index: number) => ReactNode;
  readonly testID: string;
}

/** A grey bar with the month and its sum, then the month's rows in the order received. */
export function TransactionMonthSection({ section, renderRow, testID }: TransactionMonthSectionProps) {
  const rows = section.transactions ?? [];
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <Text
          variant="bodyLarge"
          weight={font.weight.semibold}
          style={styles.month}
          testID={`${testID}_title`}
        >
          {monthTitle(section)}
        </Text>
        <Text variant="bodyLarge" weight={font.weight.semibold} testID={`${testID}_sum`}>
          {amountText(monthSum(section))}
        </Text>
      </View>
      {rows.map((transaction, i) => (
        <Fragment key={`${transaction.requestId ?? ''}-${i}`}>
          {i > 0 ? <View style={styles.divider} /> : null}
          {renderRow(transaction, i)}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    backgroundColor: color.paleGrey,
  },
  month: { flex: 1 },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: space.lg,
    backgroundColor: color.borderGrey,
  },
});
