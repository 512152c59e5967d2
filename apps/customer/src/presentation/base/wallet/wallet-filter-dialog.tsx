import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { customFormat } from '@orbe/core/common';
import { Button, ChipItem, color, kitColor, showModal, space, Text } from '@orbe/core/presentation';

import { sixRecentMonths } from '@/domain/filter/recent-months';

import { isMonthSelected, toggleMonth } from './wallet-filter-selection';

export const MONTH_CHIP_LAYOUT = ['Tháng ', 'mm', '/', 'yyyy'] as const;

/** The filter the sheet starts from: only its months are read. */
export interface MonthsFilter {
  readonly months: readonly Date[];
}

export interface WalletFilterDialogProps {
  readonly filter: MonthsFilter;
  readonly onClose: (months: Date[]) => void;
}

/** The month filter: the six recent months as chips, reset and apply. */
export function WalletFilterDialog({ filter, onClose }: WalletFilterDialogProps) {
  const [offered] = useState(() => sixRecentMonths());
  const [selected, setSelected] = useState<Date[]>(() => [...filter.months]);
  return (
    <View testID="wallet_filter_dialog">
      <View style={styles.body}>
        <Text variant="titleMedium">Thời Gian</Text>
        <View style={styles.chips}>
          {offered.map((month, i) => (
            <ChipItem
              key={month.getTime()}
              testID={`wallet_filter_month_${i}`}
              isSelected={isMonthSelected(selected, month)}
              label={customFormat(month, MONTH_CHIP_LAYOUT)}
              constraints={{ minWidth: 148 }}
              onTap={(isSelected) => setSelected((current) => toggleMonth(current, month, isSelected))}
            />
          ))}
        </View>
      </View>
      {/* The sheet lies outside the safe-area provider: its own footer bar, not the kit's. */}
      <View style={styles.footer}>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <Button
              testID="wallet_filter_reset"
              variant="outline"
              label="Thiết Lập Lại"
              onPress={() => onClose(sixRecentMonths())}
            />
          </View>
          <View style={styles.button}>
            <Button testID="wallet_filter_apply" label="Áp Dụng" onPress={() => onClose([...selected])} />
          </View>
        </View>
      </View>
    </View>
  );
}

/** Opens the sheet; completes with the chosen months, or nothing when it is dismissed. */
export function showWalletFilterDialog(filter: MonthsFilter): Promise<Date[] | undefined> {
  return showModal<Date[]>(
    (close) => <WalletFilterDialog filter={filter} onClose={(months) => close(months)} />,
    'Bộ Lọc',
    { bottomPadding: 0 },
  );
}

const styles = StyleSheet.create({
  body: { padding: space.lg, gap: space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  footer: {
    padding: space.lg,
    backgroundColor: color.white,
    boxShadow: `0px 0px 4px 0px ${kitColor.shadow12}`,
  },
  buttons: { flexDirection: 'row', gap: space.md },
  button: { flex: 1 },
});
