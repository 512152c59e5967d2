import { StyleSheet, View } from 'react-native';

import { capitalizeFirstofEach, toAppCurrencyString } from '@orbe/core/common';
import type { Order } from '@orbe/core/domain';
import { color, radius, ReceiptShapeBorder, Separator, space, Text } from '@orbe/core/presentation';

import { remainingAmount } from '@/domain/order/order-remaining';

import { PaymentItem } from '../../components/payment-item';

const CREAM = '#FFFBF2';
const NO_ORDER_MONEY = '0đ';

function ValueRow({
  label,
  value,
  isLarge = false,
  testID,
}: {
  label: string;
  value: string;
  isLarge?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text variant={isLarge ? 'bodyMedium' : 'titleSmall'} style={styles.flex}>
        {label}
      </Text>
      <Text variant={isLarge ? 'bodyMedium' : 'bodyLarge'} testID={`${testID}_value`}>
        {value}
      </Text>
    </View>
  );
}

const moneyOf = (order: Order | undefined, amount: (order: Order) => number | undefined): string =>
  order === undefined ? NO_ORDER_MONEY : toAppCurrencyString(amount(order) ?? 0);

function _buildProductItemsListing(order: Order | undefined, languageCode: string) {
  const items = order?.orderItems ?? [];
  if (items.length === 0) return <View style={styles.smallGap} />;
  return items.map((item, index) => (
    <View key={item.id ?? index} style={styles.row} testID={`service_receipt_line_${index}`}>
      <Text variant="bodyLarge" numberOfLines={2} style={styles.flex}>
        {`${item.product === undefined ? '--' : item.product.nameLocalized(languageCode)} x${item.quantity ?? 1}`}
      </Text>
      <Text variant="bodyLarge">{toAppCurrencyString(item.amount ?? 0)}</Text>
    </View>
  ));
}

/** Tab 2: the receipt, what is paid and left, and the invoices. */
export function OrderReceipt({ order, languageCode }: { order: Order | undefined; languageCode: string }) {
  return (
    <View style={styles.page} testID="service_order_receipt">
      <ReceiptShapeBorder color={color.gold} width={1} fillColor={CREAM}>
        <View style={styles.card}>
          <Text variant="bodyLarge" color={color.primaryDark} align="center">
            {capitalizeFirstofEach('Thông tin hoá đơn')}
          </Text>
          {_buildProductItemsListing(order, languageCode)}
          <Separator />
          <ValueRow
            label={capitalizeFirstofEach('Tổng tiền')}
            value={moneyOf(order, (o) => o.amount)}
            testID="service_receipt_amount"
          />
          <ValueRow
            label={`VAT (${order === undefined ? '0%' : order.vatRatePercent})`}
            value={moneyOf(order, (o) => o.vat)}
            testID="service_receipt_vat"
          />
          <ValueRow
            label="Giảm giá hạng thành viên"
            value={moneyOf(order, (o) => o.membershipDiscountAmount)}
            testID="service_receipt_membership"
          />
          <ValueRow
            label="Thành Tiền"
            value={moneyOf(order, (o) => o.total)}
            isLarge
            testID="service_receipt_total"
          />
        </View>
      </ReceiptShapeBorder>
      <View style={styles.paymentCard} testID="service_receipt_payment">
        <Text variant="bodyLarge" color={color.primaryDark}>
          {capitalizeFirstofEach('Thông tin thanh toán')}
        </Text>
        <View style={styles.divider} />
        <ValueRow
          label="Đã thanh toán"
          value={moneyOf(order, (o) => o.paidAmount)}
          testID="service_receipt_paid"
        />
        <ValueRow
          label="Số tiền còn lại"
          value={moneyOf(order, remainingAmount)}
          testID="service_receipt_remaining"
        />
      </View>
      {(order?.invoices ?? []).map((invoice, index) => (
        <PaymentItem
          key={invoice.code ?? index}
          invoice={invoice}
          testID={`service_receipt_invoice_${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: space.lg, gap: space.xxl },
  card: { padding: space.xl, gap: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  flex: { flex: 1 },
  smallGap: { height: space.xs },
  paymentCard: {
    backgroundColor: color.white,
    borderRadius: radius.button,
    padding: space.lg,
    gap: space.sm,
    boxShadow: '0px 2px 4px 0px #0000001A',
  },
  divider: { height: 0.5, backgroundColor: color.borderGrey },
});
