import { OrderStatus } from '@orbe/core/common';
import { DeliveryStatus, type Order } from '@orbe/core/domain';

/** The grey of a status that is not known (no order shown, no status). */
export const UNKNOWN_STATUS_COLOR = '#8C8C8C';

const ORDER_STATUS_COLORS = {
  [OrderStatus.neww]: '#FF9B05',
  [OrderStatus.inProgress]: '#00AAFA',
  [OrderStatus.completed]: '#67C13C',
  [OrderStatus.canceled]: '#DE5939',
  [OrderStatus.forceCompleted]: '#67C13C',
  [OrderStatus.inDebt]: '#DE5939',
  [OrderStatus.confirmed]: '#00000000',
} as const satisfies Record<OrderStatus, string>;

const DELIVERY_STATUS_COLORS = {
  [DeliveryStatus.neww]: '#FF9B05',
  [DeliveryStatus.confirmed]: '#00AAFA',
  [DeliveryStatus.delivering]: '#7E2CED',
  [DeliveryStatus.canceled]: '#F76742',
  [DeliveryStatus.completed]: '#67C13C',
  [DeliveryStatus.returned]: '#719EC3',
  [DeliveryStatus.inDebt]: '#F74E42',
} as const satisfies Record<DeliveryStatus, string>;

/** A colour at 10 % opacity, as the badges' fill. */
export function tint(hex: string): string {
  // A colour with its own alpha (the transparent one) stays as it is.
  return hex.length === 9 ? hex : `${hex}1A`;
}

export const OrderStatusColors = {
  of: (status: OrderStatus | undefined): string =>
    status === undefined ? UNKNOWN_STATUS_COLOR : ORDER_STATUS_COLORS[status],
} as const;

export const DeliveryStatusColors = {
  /** The colour of an order's delivery status; an order without a delivery counts as new. */
  ofOrder: (order: Order | undefined): string =>
    order === undefined ? UNKNOWN_STATUS_COLOR : DELIVERY_STATUS_COLORS[order.deliveryStatus],
} as const;
