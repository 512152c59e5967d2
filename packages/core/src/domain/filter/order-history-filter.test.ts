/*
 * Checks the query maps that the order-history filters build and how the filters are copied.
 * Service and cosmetic orders differ in status condition, item condition and sort key, so each
 * kind has a helper that builds its default filter. The later group shows when a filter stops
 * being the default and what a copy keeps, drops or changes in class.
 */
import { OrderStatus } from '../../common/constants/status-codes';
import { DeliveryStatus, DeliveryStatusExt, OrderKind } from '../order/order-enums';
import { OrderHistoryFilter, ServiceOrderFilter } from './order-history-filter';

/**
 * Used both as the offered and as the selected statuses, which is what makes the filter a default
 * one. The order matters, because the expected `_in` list is compared in sequence.
 */
const serviceStatuses = [
  OrderStatus.neww,
  OrderStatus.inProgress,
  OrderStatus.completed,
  OrderStatus.canceled,
  OrderStatus.forceCompleted,
];
const serviceFilter = (): ServiceOrderFilter =>
  new ServiceOrderFilter({ statuses: serviceStatuses, selectedStatuses: serviceStatuses });
/**
 * Selects every delivery status unless told otherwise; passing [] means none selected, not the
 * default.
 */
const cosmeticFilter = (selected = DeliveryStatusExt.values): OrderHistoryFilter =>
  new OrderHistoryFilter({
    kind: OrderKind.cosmetic,
    deliveryStatuses: DeliveryStatusExt.values,
    selectedDeliveryStatuses: selected,
  });

describe('order-history filter maps', () => {
  it('builds the default service filter', () => {
    const filter = serviceFilter();
    expect(filter.where).toEqual({
      order_service_status: {
        _in: ['order_new', 'order_in_progress', 'order_completed', 'order_canceled', 'order_force_completed'],
      },
      _and: [],
      order_kind: { _in: ['service'] },
    });
    // Service orders are sorted by creation and limited to items without a parent. Cosmetic orders
    // are sorted by confirmation time and have no item condition.
    expect([filter.whereOrderItem, filter.orderBy, filter.isDefault]).toEqual([
      { parent_id: { _is_null: true } },
      { created_at: 'desc' },
      true,
    ]);
  });

  it('builds the default cosmetic filter', () => {
    const filter = cosmeticFilter();
    // `toEqual` ignores the order of object keys, so the order is checked separately here.
    expect(Object.keys(filter.where)).toEqual(['customer_confirmed_at', 'deliveries', '_and', 'order_kind']);
    expect(filter.where).toEqual({
      customer_confirmed_at: { _is_null: false },
      deliveries: {
        status: { _in: ['new', 'confirmed', 'delivering', 'canceled', 'completed', 'returned', 'in_debt'] },
      },
      _and: [],
      order_kind: { _in: ['cosmetic'] },
    });
    expect([filter.whereOrderItem, filter.orderBy, filter.isDefault]).toEqual([
      {},
      { customer_confirmed_at: 'desc' },
      true,
    ]);
  });

  it('adds no delivery condition for an empty selection, and matches nothing for an empty status selection', () => {
    // Empty selections act differently: the delivery condition disappears, which leaves the orders
    // unrestricted by it, while the status condition stays as an empty `_in`.
    expect(cosmeticFilter([]).where).not.toHaveProperty('deliveries');
    expect(new ServiceOrderFilter({ statuses: serviceStatuses }).where['order_service_status']).toEqual({
      _in: [],
    });
  });

  // The expected values hold in a UTC+7 time zone. Month 4 is May: the 15:30 is dropped, and
  // midnight on 1 May becomes 17:00 UTC on 30 April. The end runs to the last millisecond of 31
  // May, which is 16:59:59.999 UTC.
  it('bounds the dates by the local days, in UTC', () => {
    const filter = new ServiceOrderFilter({
      from: new Date(2024, 4, 1, 15, 30),
      to: new Date(2024, 4, 31, 8),
    });
    expect(filter.whereAnd).toEqual([
      { created_at: { _gte: '2024-04-30T17:00:00.000Z' } },
      { created_at: { _lte: '2024-05-31T16:59:59.999Z' } },
    ]);
  });

  // The class overrides the kind passed in, for the sort key as well as for the condition.
  it('builds the service maps for a service filter whatever kind it was given', () => {
    const filter = new ServiceOrderFilter({ kind: OrderKind.cosmetic });
    expect([filter.where['order_kind'], filter.orderBy]).toEqual([
      { _in: ['service'] },
      { created_at: 'desc' },
    ]);
  });
});

describe('order-history filter defaults and copies', () => {
  it.each([
    {
      name: 'a narrowed status choice',
      filter: () => serviceFilter().copyAllowNull([], [OrderStatus.neww]),
      isDefault: false,
    },
    {
      name: 'a narrowed delivery choice',
      filter: () => cosmeticFilter([DeliveryStatus.neww]),
      isDefault: false,
    },
    {
      name: 'a date',
      // The statuses are still the full set, so the date alone makes the filter non-default.
      filter: () => serviceFilter().copyWith([], new Date(2024, 0, 1), serviceStatuses, undefined),
      isDefault: false,
    },
  ])('isDefault: $name', ({ filter, isDefault }) => {
    expect(filter().isDefault).toBe(isDefault);
  });

  // A copy loses the subclass but keeps the service kind, so it still builds service maps. Only
  // the selection narrows; the offered statuses carry over.
  it('copies a service filter into a plain filter of kind service with the new choices', () => {
    const copy = serviceFilter().copyWith([], undefined, [OrderStatus.completed], undefined);
    expect(copy).not.toBeInstanceOf(ServiceOrderFilter);
    expect(copy.kind).toBe(OrderKind.service);
    expect(copy.where).toEqual({
      order_service_status: { _in: ['order_completed'] },
      _and: [],
      order_kind: { _in: ['service'] },
    });
    expect(copy.statuses).toEqual(serviceStatuses);
  });

  // In `copyWith` an undefined date means "keep the current one", so it can't clear a date;
  // `copyAllowNull` is the way to do that. `toBe` checks that the same Date object is carried
  // over.
  it('keeps a date that the copy does not give and drops both in copyAllowNull', () => {
    const from = new Date(2024, 0, 1);
    const dated = cosmeticFilter().copyWith([], from, [], undefined);
    expect(dated.copyWith([], undefined, [], undefined).from).toBe(from);
    expect(dated.copyAllowNull([], []).from).toBeUndefined();
  });

  // `ServiceOrderFilter.from` restores the class that copying drops, and carries the date, the
  // selection and the offered statuses across.
  it('turns any filter back into a service filter', () => {
    const from = new Date(2024, 0, 1);
    const plain = serviceFilter().copyWith([], from, [OrderStatus.neww], undefined);
    const back = ServiceOrderFilter.from(plain);
    expect(back).toBeInstanceOf(ServiceOrderFilter);
    expect([back.from, back.selectedStatuses, back.statuses]).toEqual([
      from,
      [OrderStatus.neww],
      serviceStatuses,
    ]);
  });
});
