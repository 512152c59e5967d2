import { StyleSheet, View } from 'react-native';

import { capitalizeFirstofEach, toAppCurrencyString, toLocalddmmyyyyHHnn } from '@orbe/core/common';
import type { Invoice } from '@orbe/core/domain';
import { color, radius, SmartImage, space, Text } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

const NONE = '--';
const PAID_GREEN = '#67C13C';

/** "Đã Hoàn Thành" once the invoice is paid, else "Đang Thực Hiện". */
export function checkPaymentStatus(invoice: Invoice): string {
  return invoice.paidAt === undefined ? 'Đang Thực Hiện' : 'Đã Hoàn Thành';
}

function PaymentStatus({ invoice, testID }: { invoice: Invoice; testID: string }) {
  return (
    <View style={styles.chip} testID={testID}>
      <Text size={12} color={PAID_GREEN}>
        {capitalizeFirstofEach(checkPaymentStatus(invoice))}
      </Text>
    </View>
  );
}

/** One invoice of an order; a tap does nothing. */
export function PaymentItem({ invoice, testID = 'payment_item' }: { invoice: Invoice; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text variant="bodyLarge" testID={`${testID}_title`}>
        {`${invoice.code ?? NONE} - ${invoice.name ?? NONE}`}
      </Text>
      <View style={styles.row}>
        <Text variant="titleMedium" color={color.textGrey} style={styles.flex} testID={`${testID}_paid_at`}>
          {invoice.paidAt === undefined ? NONE : toLocalddmmyyyyHHnn(invoice.paidAt)}
        </Text>
        <PaymentStatus invoice={invoice} testID={`${testID}_status`} />
      </View>
      <View style={styles.line} />
      <View style={styles.row}>
        <SmartImage source={Assets.svg.icMoneyBillSo} width={20} height={20} />
        <Text variant="bodyLarge" style={styles.value} testID={`${testID}_amount`}>
          {toAppCurrencyString(invoice.amount ?? 0)}
        </Text>
      </View>
      <View style={styles.row}>
        <SmartImage source={Assets.svg.icBasic} width={20} height={20} />
        <Text variant="bodyLarge" style={styles.value} testID={`${testID}_method`}>
          {invoice.paymentMethod?.description?.localized('vi') ?? NONE}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.white,
    borderRadius: radius.button,
    padding: space.lg,
    gap: space.sm,
    boxShadow: '0px 2px 4px 0px #0000001F',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  chip: {
    borderWidth: 1,
    borderColor: '#66C13C',
    backgroundColor: '#EDF8E8',
    borderRadius: 32,
    paddingHorizontal: space.md,
    paddingVertical: space.xxs,
  },
  line: { height: 0.5, backgroundColor: color.borderGrey },
  value: { marginLeft: space.sm, flex: 1 },
});
