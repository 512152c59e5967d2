import { AppointmentStatus, OrderStatus } from '@orbe/core/common';
import { DeliveryStatus } from '@orbe/core/domain';

import { AppLocalizationsEn, AppLocalizationsVi } from '@/common/localizations/app-localizations';

import { AppointmentStatusLocalize, DeliveryStatusLocalize, OrderStatusLocalize } from './status-localize';

describe('OrderStatusLocalize.localized', () => {
  it.each([
    { name: 'new', status: OrderStatus.neww, label: 'Mới' },
    { name: 'in progress', status: OrderStatus.inProgress, label: 'Đang Thực Hiện' },
    { name: 'completed', status: OrderStatus.completed, label: 'Đã Hoàn Thành' },
    { name: 'canceled', status: OrderStatus.canceled, label: 'Đã Hủy' },
    {
      name: 'force completed, decomposed',
      status: OrderStatus.forceCompleted,
      label: 'Hoa\u0300n tha\u0300nh so\u031B\u0301m',
    },
    { name: 'in debt', status: OrderStatus.inDebt, label: 'Còn nợ' },
    { name: 'confirmed has no label', status: OrderStatus.confirmed, label: '' },
  ])('$name', ({ status, label }) => {
    expect(OrderStatusLocalize.localized(status)).toBe(label);
  });
});

describe('DeliveryStatusLocalize.localized', () => {
  it.each([
    { name: 'new', status: DeliveryStatus.neww, vi: 'Mới', en: 'Mới' },
    {
      name: 'confirmed follows the language',
      status: DeliveryStatus.confirmed,
      vi: 'Xác Nhận',
      en: 'Confirm',
    },
    { name: 'delivering', status: DeliveryStatus.delivering, vi: 'Đang giao hàng', en: 'Đang giao hàng' },
    { name: 'canceled', status: DeliveryStatus.canceled, vi: 'Đã Hủy', en: 'Đã Hủy' },
    { name: 'completed', status: DeliveryStatus.completed, vi: 'Đã Hoàn Thành', en: 'Đã Hoàn Thành' },
    { name: 'returned', status: DeliveryStatus.returned, vi: 'Đã trả hàng', en: 'Đã trả hàng' },
    { name: 'in debt', status: DeliveryStatus.inDebt, vi: 'Còn nợ', en: 'Còn nợ' },
  ])('$name', ({ status, vi, en }) => {
    expect(DeliveryStatusLocalize.localized(status, AppLocalizationsVi)).toBe(vi);
    expect(DeliveryStatusLocalize.localized(status, AppLocalizationsEn)).toBe(en);
  });
});

describe('AppointmentStatusLocalize.localized', () => {
  it.each([
    { name: 'new', status: AppointmentStatus.neww, label: 'Mới' },
    { name: 'confirmed', status: AppointmentStatus.confirmed, label: 'Đã Xác Nhận' },
    { name: 'completed', status: AppointmentStatus.completed, label: 'Đã Hoàn Thành' },
    { name: 'canceled', status: AppointmentStatus.canceled, label: 'Đã Hủy' },
  ])('$name', ({ status, label }) => {
    expect(AppointmentStatusLocalize.localized(status)).toBe(label);
  });
});
