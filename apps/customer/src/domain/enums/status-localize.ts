import { AppointmentStatus, OrderStatus } from '@orbe/core/common';
import { DeliveryStatus } from '@orbe/core/domain';

import type { AppLocalizations } from '@/common/localizations/app-localizations';

const ORDER_STATUS_LABELS = {
  [OrderStatus.neww]: 'Mới',
  [OrderStatus.inProgress]: 'Đang Thực Hiện',
  [OrderStatus.completed]: 'Đã Hoàn Thành',
  [OrderStatus.canceled]: 'Đã Hủy',
  // Kept in decomposed form, as the backend's texts are.
  [OrderStatus.forceCompleted]: 'Hoàn thành sớm'.normalize('NFD'),
  [OrderStatus.inDebt]: 'Còn nợ',
  // A confirmed order has no label of its own.
  [OrderStatus.confirmed]: '',
} as const satisfies Record<OrderStatus, string>;

const DELIVERY_STATUS_LABELS = {
  [DeliveryStatus.neww]: 'Mới',
  [DeliveryStatus.delivering]: 'Đang giao hàng',
  [DeliveryStatus.canceled]: 'Đã Hủy',
  [DeliveryStatus.completed]: 'Đã Hoàn Thành',
  [DeliveryStatus.returned]: 'Đã trả hàng',
  [DeliveryStatus.inDebt]: 'Còn nợ',
} as const satisfies Record<Exclude<DeliveryStatus, 'confirmed'>, string>;

const APPOINTMENT_STATUS_LABELS = {
  [AppointmentStatus.neww]: 'Mới',
  [AppointmentStatus.confirmed]: 'Đã Xác Nhận',
  [AppointmentStatus.completed]: 'Đã Hoàn Thành',
  [AppointmentStatus.canceled]: 'Đã Hủy',
} as const satisfies Record<AppointmentStatus, string>;

export const OrderStatusLocalize = {
  localized: (status: OrderStatus): string => ORDER_STATUS_LABELS[status],
} as const;

export const DeliveryStatusLocalize = {
  /** Only the confirmed label follows the language. */
  localized: (status: DeliveryStatus, localizations: AppLocalizations): string =>
    status === DeliveryStatus.confirmed ? localizations.confirm : DELIVERY_STATUS_LABELS[status],
} as const;

export const AppointmentStatusLocalize = {
  localized: (status: AppointmentStatus): string => APPOINTMENT_STATUS_LABELS[status],
} as const;
