import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { toAppCurrencyString, toLocalddmmyyyyHHnn } from '@orbe/core/common';
import type { Appointment, Order, OrderItem } from '@orbe/core/domain';
import {
  CachedNetworkImageWrapper,
  color,
  font,
  ProgressBar,
  radius,
  SmartImage,
  space,
  StatusBox,
  Text,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { OrderStatusColors, tint } from '@/domain/enums/order-status-colors';
import { OrderStatusLocalize } from '@/domain/enums/status-localize';
import { remainingAmount } from '@/domain/order/order-remaining';

import { RefAppointmentRow } from '../../components/ref-appointment-row';

const NONE = '--';
const DONE_GRADIENT = ['#0BA360', '#7AC855'] as const;
const ACTIVE_GRADIENT = ['#4481EB', '#04BEFE'] as const;

export interface OrderGeneralInfoProps {
  readonly order: Order | undefined;
  readonly languageCode: string;
  readonly fullNameLabel: string;
  readonly onTapRefAppointment: (appointment: Appointment) => void;
}

type InfoRows = readonly (readonly [label: string, text: string | undefined])[];
type InfoContent = InfoRows | ReactNode;

/** The rows whose label and text are both there; a ready-made element as it is. */
function buildInfoItem(title: string, content: InfoContent, isBold: boolean, testID: string) {
  const rows = Array.isArray(content)
    ? (content as InfoRows).filter(([label, text]) => label !== '' && text !== undefined && text !== '')
    : undefined;
  return (
    <View key={testID} testID={testID}>
      <View style={styles.band} />
      <View style={styles.section}>
        <Text variant="bodyLarge" color={color.primaryDark}>
          {title}
        </Text>
        <View style={styles.divider} />
        {rows === undefined
          ? (content as ReactNode)
          : rows.map(([label, text]) => _buildInfoRow(label, text ?? '', isBold, `${testID}_${label}`))}
      </View>
    </View>
  );
}

function _buildInfoRow(label: string, text: string, isBold: boolean, testID: string) {
  return (
    <View key={label} style={styles.infoRow} testID={testID}>
      <Text variant="titleSmall" style={styles.label}>
        {label}
      </Text>
      <Text
        variant="bodyMedium"
        weight={isBold ? undefined : font.weight.regular}
        align="right"
        style={styles.value}
        testID={`${testID}_value`}
      >
        {text}
      </Text>
    </View>
  );
}

function _buildTitle(order: Order) {
  return (
    <View style={styles.title}>
      <SmartImage source={Assets.image.generalOrderInfo} width={96} height={96} />
      <Text variant="bodyLarge" color={color.primaryDark} selectable testID="service_order_code">
        {`Đơn Hàng Dịch Vụ ${order.codeWithPrefix}`}
      </Text>
      <View style={styles.line}>
        <SmartImage source={Assets.svg.icClockOutlined} width={12} height={12} color={color.textGrey} />
        <Text variant="titleMedium" color={color.textGrey} testID="service_order_created_at">
          {order.createdAt === undefined ? '' : toLocalddmmyyyyHHnn(order.createdAt)}
        </Text>
      </View>
    </View>
  );
}

function _buildProgressBar(order: Order) {
  const status = order.status;
  const tone = status === undefined ? undefined : OrderStatusColors.of(status);
  return (
    <View style={styles.section}>
      <View style={styles.statusRow}>
        <Text variant="bodyLarge" color={color.primaryDark}>
          Trạng Thái
        </Text>
        <StatusBox
          text={status === undefined ? undefined : OrderStatusLocalize.localized(status)}
          color={tone}
          backgroundColor={tone === undefined ? undefined : tint(tone)}
          testID="service_order_status"
        />
      </View>
      <ProgressBar
        type="normal"
        value={order.progressValue}
        fractionText={order.progressFraction}
        isCompleted={order.isCompleted}
        testID="service_order_progress"
      />
    </View>
  );
}

function ItemRow({ item, languageCode, index }: { item: OrderItem; languageCode: string; index: number }) {
  const value = item.progressValue;
  const fraction = item.progressFraction;
  return (
    <View style={styles.itemRow} testID={`service_order_item_${index}`}>
      <CachedNetworkImageWrapper url={item.product?.featuredImageUrl ?? ''} width={65} height={65} />
      <View style={styles.itemBody}>
        <Text variant="bodyLarge" numberOfLines={2}>
          {item.product === undefined ? NONE : item.product.nameLocalized(languageCode)}
        </Text>
        <View style={styles.track}>
          <LinearGradient
            colors={value === 1 ? DONE_GRADIENT : ACTIVE_GRADIENT}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.fill, { width: `${Math.min(Math.max(value, 0), 1) * 100}%` }]}
            testID={`service_order_item_${index}_${value === 1 ? 'done' : 'active'}`}
          />
        </View>
        <View style={styles.statusRow}>
          <Text variant="titleMedium">{fraction}</Text>
          <Text variant="titleMedium" testID={`service_order_item_${index}_sessions`}>
            {`Hoàn thành ${fraction} buổi`}
          </Text>
        </View>
      </View>
    </View>
  );
}

function campaignText(order: Order): string {
  const links = order.campaignOrders;
  if (links === undefined) return NONE;
  return links
    .filter((link) => link.campaign !== undefined)
    .map((link) => link.campaign?.name ?? NONE)
    .join(', ');
}

function _buildInfo(props: OrderGeneralInfoProps, order: Order) {
  const contact = order.contact;
  const money = (amount: number | undefined) => toAppCurrencyString(amount ?? 0);
  return [
    buildInfoItem(
      'Khách Hàng',
      [
        [props.fullNameLabel, contact?.name],
        ['Số điện thoại', contact?.primaryPhone],
        ['Địa chỉ', contact?.fullAddressDescription],
      ],
      false,
      'service_order_customer',
    ),
    buildInfoItem(
      'Chi Nhánh',
      [
        ['Tên chi nhánh', order.branch?.name],
        ['Địa chỉ', order.branch?.refAddresses?.[0]?.fullAddressDescription],
      ],
      false,
      'service_order_branch',
    ),
    buildInfoItem(
      'Lịch hẹn liên quan',
      <RefAppointmentRow appointment={order.refAppt} onTap={props.onTapRefAppointment} />,
      false,
      'service_order_ref_appointment',
    ),
    buildInfoItem(
      'Ưu Đãi',
      [
        ['Mã giới thiệu', order.affiliateUser?.phoneNumber],
        ['Chiến dịch tiếp thị', campaignText(order)],
      ],
      false,
      'service_order_offers',
    ),
    buildInfoItem(
      'Thanh Toán',
      [
        ['Tổng tiền', money(order.total)],
        ['Đã thanh toán', money(order.paidAmount)],
        ['Số tiền còn lại', money(remainingAmount(order))],
      ],
      true,
      'service_order_payment',
    ),
    order.isCanceled
      ? buildInfoItem(
          'Lý do hủy',
          [['Nội dung', order.canceledReason || NONE]],
          false,
          'service_order_cancel_reason',
        )
      : null,
    order.isForceCompleted
      ? buildInfoItem(
          'Lý do hoàn thành sớm',
          [['Nội dung', order.forceCompleteReason || NONE]],
          false,
          'service_order_force_reason',
        )
      : null,
  ];
}

/** Tab 0: the order's status, lines, people, offers and money; read only. */
export function OrderGeneralInfo(props: OrderGeneralInfoProps) {
  const { order } = props;
  if (order === undefined) return <View testID="service_order_general_empty" />;
  return (
    <View style={styles.page} testID="service_order_general">
      {_buildTitle(order)}
      <View style={styles.bigGap} />
      {_buildProgressBar(order)}
      <View style={styles.thinDivider} />
      <View style={styles.section}>
        {(order.orderItems ?? []).map((item, index) => (
          <ItemRow key={item.id ?? index} item={item} languageCode={props.languageCode} index={index} />
        ))}
      </View>
      {_buildInfo(props, order)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  title: { alignItems: 'center', gap: space.sm, paddingTop: space.xxl },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  bigGap: { height: 50 },
  section: { paddingHorizontal: space.lg, paddingVertical: space.md, gap: space.sm },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  thinDivider: { height: 0.5, backgroundColor: color.borderGrey },
  band: { height: space.sm, backgroundColor: color.screenBackground },
  divider: { height: 0.5, backgroundColor: color.primaryLight },
  itemRow: { flexDirection: 'row', gap: space.md, alignItems: 'center' },
  itemBody: { flex: 1, gap: space.xs },
  track: { height: 4, borderRadius: radius.xs, backgroundColor: color.track, overflow: 'hidden' },
  fill: { height: '100%' },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
  label: { flex: 1, color: color.textGrey },
  value: { flex: 2 },
});
