import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { capitalizeFirstofEach, toAppCurrencyString, toLocalddmmyyyyHHnn } from '@orbe/core/common';
import type { Appointment, Order, OrderItem } from '@orbe/core/domain';
import {
  CachedNetworkImageWrapper,
  color,
  CommentItem,
  InfoItem,
  ReceiptShapeBorder,
  Separator,
  SmartImage,
  space,
  Text,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { remainingAmount } from '@/domain/order/order-remaining';
import { ProductOrderItem, ProductOrderItemMode } from '@/presentation/base/cart/product-order-item';
import { ProductOrderReceiptInfo } from '@/presentation/base/cart/product-order-receipt-info';

import { DeliveryStatusBadge } from '../../components/delivery-status-badge';
import { PaymentItem } from '../../components/payment-item';
import { RefAppointmentRow } from '../../components/ref-appointment-row';

const NONE = '--';

export interface ProductOrderSectionsProps {
  readonly order: Order | undefined;
  readonly languageCode: string;
  readonly fullNameLabel: string;
  readonly noteLabel: string;
  readonly contactText: string;
  readonly onTapOrderItem: (item: OrderItem) => void;
  readonly onTapRefAppointment: (appointment: Appointment) => void;
}

function Box({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text variant="bodyLarge" color={color.primaryDark}>
        {capitalizeFirstofEach(title)}
      </Text>
      <View style={styles.divider} />
      {children}
    </View>
  );
}

function Row({ title, value, testID }: { title: string; value: string | undefined; testID: string }) {
  return (
    <InfoItem
      title={title}
      value={value === undefined || value === '' ? NONE : value}
      insets={{ vertical: space.xs }}
      titleFlex={1}
      testID={testID}
    />
  );
}

function Header({ order }: { order: Order | undefined }) {
  const confirmedAt = order?.customerConfirmedAt;
  return (
    <View style={[styles.box, styles.header]} testID="product_order_header">
      <SmartImage source={Assets.image.icProductOrder} width={96} height={96} />
      <View style={styles.line}>
        <SmartImage
          source={order?.isOnlineOrder === true ? Assets.svg.icOnline : Assets.svg.icHouseColorful}
          width={20}
          height={20}
        />
        <Text variant="bodyLarge" color={color.primaryDark} selectable testID="product_order_code">
          {`Đơn Hàng Mỹ Phẩm ${order?.code ?? NONE}`}
        </Text>
      </View>
      <View style={styles.line}>
        <SmartImage source={Assets.svg.icClockOutlined} width={12} height={12} color={color.textGrey} />
        <Text variant="titleMedium" color={color.textGrey} testID="product_order_confirmed_at">
          {confirmedAt === undefined ? NONE : toLocalddmmyyyyHHnn(confirmedAt)}
        </Text>
      </View>
    </View>
  );
}

function OrderInfo(props: ProductOrderSectionsProps) {
  const { order } = props;
  return (
    <ReceiptShapeBorder color={color.primary} width={1} fillColor={color.white}>
      <View style={styles.receipt} testID="product_order_info">
        <View style={styles.titleRow}>
          <Text variant="bodyLarge" color={color.primaryDark} style={styles.flex}>
            {capitalizeFirstofEach('Thông tin đơn hàng')}
          </Text>
          {order?.status === undefined ? null : (
            <DeliveryStatusBadge order={order} testID="product_order_delivery_status" />
          )}
        </View>
        <View style={styles.lines}>
          {(order?.orderItems ?? []).map((item, index) => (
            <ProductOrderItem
              key={item.id ?? index}
              orderItem={item}
              mode={ProductOrderItemMode.inOrder}
              padding={0}
              backgroundColor={color.transparent}
              languageCode={props.languageCode}
              contactText={props.contactText}
              onTap={props.onTapOrderItem}
              testID={`product_order_line_${index}`}
            />
          ))}
        </View>
        <Separator />
        {order === undefined ? null : (
          <ProductOrderReceiptInfo order={order} testID="product_order_receipt" />
        )}
      </View>
    </ReceiptShapeBorder>
  );
}

function campaignNames(order: Order | undefined): string {
  const links = order?.campaignOrders;
  if (links === undefined || links.length === 0) return NONE;
  return links.map((link) => link.campaign?.name ?? NONE).join(', ');
}

function money(order: Order | undefined, amount: number | undefined): string {
  return order === undefined ? NONE : toAppCurrencyString(amount ?? 0);
}

/** The sections of a cosmetic order, top to bottom, all read from the shown order. */
export function ProductOrderSections(props: ProductOrderSectionsProps) {
  const { order } = props;
  const contact = order?.contact;
  const method = order?.paymentMethod;
  const notes = order?.orderNotes ?? [];
  const isCanceled = order?.isCanceled === true || order?.isProductOrderCanceled === true;
  return (
    <View style={styles.sections}>
      <Header order={order} />
      <OrderInfo {...props} />
      <Box title="Phương thức thanh toán" testID="product_order_payment_method">
        <View style={styles.line}>
          {method?.iconUrl ? <CachedNetworkImageWrapper url={method.iconUrl} width={24} height={24} /> : null}
          <Text variant="bodyLarge">{method?.description?.localized(props.languageCode) ?? NONE}</Text>
        </View>
      </Box>
      <Box title="Thanh Toán" testID="product_order_payment">
        <Row title="Tổng tiền" value={money(order, order?.total)} testID="product_order_total" />
        <Row title="Đã thanh toán" value={money(order, order?.paidAmount)} testID="product_order_paid" />
        <Row
          title="Số tiền còn lại"
          value={order === undefined ? NONE : toAppCurrencyString(remainingAmount(order) ?? 0)}
          testID="product_order_remaining"
        />
      </Box>
      <Box title="Thông tin thanh toán" testID="product_order_invoices">
        <View style={styles.invoices}>
          {(order?.invoices ?? []).map((invoice, index) => (
            <PaymentItem
              key={invoice.code ?? index}
              invoice={invoice}
              testID={`product_order_invoice_${index}`}
            />
          ))}
        </View>
      </Box>
      <Box title="Người nhận" testID="product_order_recipient">
        <Row title={props.fullNameLabel} value={contact?.name} testID="product_order_recipient_name" />
        <Row
          title="Số điện thoại"
          value={contact?.primaryPhone || contact?.secondaryPhone}
          testID="product_order_recipient_phone"
        />
        <Row
          title="Địa chỉ"
          value={contact?.fullAddressDescription}
          testID="product_order_recipient_address"
        />
      </Box>
      <Box title="Lịch hẹn liên quan" testID="product_order_ref_appointment">
        <RefAppointmentRow appointment={order?.refAppt} onTap={props.onTapRefAppointment} />
      </Box>
      <Box title="Ưu Đãi" testID="product_order_offers">
        <Row title="Chiến dịch tiếp thị" value={campaignNames(order)} testID="product_order_campaigns" />
      </Box>
      <Box title="Thông Tin Giao Hàng" testID="product_order_shipping">
        <Row
          title="Đơn vị giao hàng"
          value={order?.delivery?.shipping?.name}
          testID="product_order_carrier"
        />
      </Box>
      {isCanceled ? (
        <Box title="Lý do hủy" testID="product_order_cancel_reason">
          <Text variant="bodyLarge">{order?.canceledReason || NONE}</Text>
        </Box>
      ) : null}
      {notes.length > 0 ? (
        <Box title={props.noteLabel} testID="product_order_notes">
          {notes.map((note, index) => (
            <CommentItem
              key={index}
              showThread={index < notes.length - 1}
              content={note.note}
              user={note.createdUser}
              createdAt={note.createdAt}
              testID={`product_order_note_${index}`}
            />
          ))}
        </Box>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sections: { gap: space.lg },
  box: { backgroundColor: color.white, padding: space.lg },
  header: { alignItems: 'center', gap: space.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  divider: { height: 0.5, backgroundColor: color.primaryLight, marginVertical: space.md },
  receipt: { padding: space.lg, gap: space.md },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  lines: { gap: space.lg },
  invoices: { gap: space.md },
});
