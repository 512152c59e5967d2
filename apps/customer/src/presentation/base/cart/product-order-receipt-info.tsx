import { StyleSheet, View } from 'react-native';

import { capitalizeFirstofEach, toAppCurrencyString } from '@orbe/core/common';
import type { Order } from '@orbe/core/domain';
import { font, InfoItem, space, useTheme } from '@orbe/core/presentation';

export interface ProductOrderReceiptInfoProps {
  readonly order: Order;
  readonly backgroundColor?: string;
  readonly testID?: string;
}

/**
 * An order's money: the server's amount, delivery fee and total, and the two discounts read
 * from its lines and fields; nothing is summed here.
 */
export function ProductOrderReceiptInfo({
  order,
  backgroundColor,
  testID = 'receipt_info',
}: ProductOrderReceiptInfoProps) {
  const { color, text } = useTheme();
  const orange = { color: color.orange };
  const rows = [
    { key: 'amount', label: 'Tổng tiền', value: order.amount },
    { key: 'delivery_fee', label: 'Phí giao hàng', value: order.deliveryFee },
    { key: 'discount', label: 'Giảm Giá', value: order.discount, style: orange },
    {
      key: 'membership',
      label: 'Giảm giá hạng thành viên',
      value: order.membershipDiscountAmount,
      style: orange,
      titleFlex: 3,
      valueFlex: 2,
    },
  ] as const;
  return (
    <View style={[styles.box, { backgroundColor }]} testID={testID}>
      {rows.map((row) => (
        <InfoItem
          key={row.key}
          title={capitalizeFirstofEach(row.label)}
          value={toAppCurrencyString(row.value ?? 0)}
          titleStyle={'style' in row ? row.style : undefined}
          valueStyle={'style' in row ? row.style : undefined}
          titleFlex={'titleFlex' in row ? row.titleFlex : 1}
          valueFlex={'valueFlex' in row ? row.valueFlex : 2}
          testID={`${testID}_${row.key}`}
        />
      ))}
      <InfoItem
        title={capitalizeFirstofEach('Thành Tiền')}
        value={toAppCurrencyString(order.total ?? 0)}
        titleStyle={text.bodyLarge}
        valueStyle={[text.bodyMedium, styles.total]}
        titleFlex={1}
        testID={`${testID}_total`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: space.lg, gap: space.sm },
  total: { fontWeight: font.weight.semibold },
});
