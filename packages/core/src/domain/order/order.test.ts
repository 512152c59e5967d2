/*
 * Checks the JSON form of whole orders and the values an order derives from its lines, invoices,
 * deliveries and rates. Cases that need a complete order use makeOrder, which lays overrides over
 * the fixture. The price cases build an order from lines and a sale discount alone, so that no
 * other fixture value can affect the sums.
 */
import { Product } from '../catalogue/product';
import { DeliveryStatus } from './order-enums';
import { EMPTY_ORDER, Order } from './order';
import { OrderItem } from './order-item';
import { appointmentJson, orderItemJson, orderJson, taskJson } from '../testing/json-fixtures';
import { asSent } from '../testing/round-trip';

/**
 * Passing null for a key overrides the fixture's value and makes that member absent.
 */
const makeOrder = (o: Record<string, unknown> = {}): Order => Order.fromJson(orderJson(o));
/**
 * A bare line: prices and quantity are absent unless the case sets them, which brings the
 * fallbacks into play.
 */
const line = (o: Record<string, unknown>): Record<string, unknown> => ({ product_id: 'p', ...o });

describe('Order JSON', () => {
  it('writes back exactly what it read, leaving absent fields out', () => {
    const json = orderJson();
    const written = asSent(Order.fromJson(json).toJson());
    // Comparing the key arrays checks the order of the keys as well as their presence.
    expect(Object.keys(written as object)).toEqual(Object.keys(json));
    expect(Order.fromJson(written).toJson()).toEqual(written);
  });

  it('writes the empty order as an empty object', () => {
    expect(EMPTY_ORDER.toJson()).toEqual({});
  });

  it('prints its members in table order', () => {
    // An absent member is printed as null here, although it is left out of the JSON.
    expect(String(Order.fromJson({ id: 'o', code: 'C' }))).toMatch(/^Order\(id: o, code: C, total: null, /);
  });
});

describe('Order derived values', () => {
  it('gives the empty order its defaults', () => {
    expect({
      deliveryStatus: EMPTY_ORDER.deliveryStatus,
      codeWithPrefix: EMPTY_ORDER.codeWithPrefix,
      vatRatePercent: EMPTY_ORDER.vatRatePercent,
      progressFraction: EMPTY_ORDER.progressFraction,
      progressValue: EMPTY_ORDER.progressValue,
      discount: EMPTY_ORDER.discount,
      basePrice: EMPTY_ORDER.basePrice,
      appointments: EMPTY_ORDER.appointments,
      isCompleted: EMPTY_ORDER.isCompleted,
    }).toEqual({
      deliveryStatus: DeliveryStatus.neww,
      codeWithPrefix: '--',
      vatRatePercent: '0%',
      progressFraction: '0/0',
      progressValue: 0,
      discount: 0,
      basePrice: 0,
      appointments: [],
      isCompleted: false,
    });
    // Object.is tells 0 from -0, which negating a zero sum would produce and which can be
    // displayed as "-0".
    expect(Object.is(EMPTY_ORDER.discount, 0)).toBe(true);
  });

  // With the defaults below, the first case gives 5 % of 1,250,000 = 62,500, plus 50,000 because
  // 1,200,000 reaches the minimum of 1,000,000. The second stays at 62,500. With no amount the
  // percentage part is 0, yet the total still earns the 50,000.
  it.each([
    { name: 'percentage and threshold', o: { amount: 1250000, total: 1200000 }, expected: 112500 },
    { name: 'total below the minimum', o: { amount: 1250000, total: 900000 }, expected: 62500 },
    { name: 'worked example, 5 % of 1,000,010', o: { amount: 1000010, total: 0 }, expected: 50001 },
    { name: 'half rounds away from zero', o: { amount: 10, total: null }, expected: 1 },
    { name: 'no minimum amount', o: { amount: 1000, total: 5000, minimum_amount: null }, expected: 50 },
    { name: 'no amount', o: { amount: null, total: 1200000 }, expected: 50000 },
  ])('membershipDiscountAmount: $name', ({ o, expected }) => {
    // The case is spread last so that its null can remove the default minimum amount.
    const order = makeOrder({
      membership_discount_value: 5,
      minimum_amount: 1000000,
      discount_value_at_minimum: 50000,
      ...o,
    });
    expect(order.membershipDiscountAmount).toBe(expected);
  });

  // Rates below 1 are fractions and others are already percentages, so 0.08 becomes 8 while 10
  // stays 10. For 0.123456 the percentage 12.3456 is rounded to 12.35.
  it.each([
    { name: 'a fraction', rate: 0.08, expected: '8.0%' },
    { name: 'a percentage', rate: 10, expected: '10.0%' },
    { name: 'a half percent', rate: 0.075, expected: '7.5%' },
    { name: 'a fraction that is inexact in binary', rate: 0.07, expected: '7.0%' },
    { name: 'more than two decimals', rate: 0.123456, expected: '12.35%' },
    { name: 'absent', rate: null, expected: '0%' },
  ])('vatRatePercent: $name', ({ rate, expected }) => {
    expect(makeOrder({ vat_rate: rate }).vatRatePercent).toBe(expected);
  });

  // In the worked example the markdown is (300,000 - 250,000) × 2 = 100,000, and the sale discount
  // brings it to -110,000. A price above the base gives no negative markdown, and a missing
  // quantity counts as 1. With a price only, that price serves as the base: 90,000 × 3 = 270,000.
  it.each([
    {
      name: 'worked example: 2 at 300,000 base, 250,000 price, 10,000 sale discount',
      lines: [line({ base_price: 300000, price: 250000, quantity: 2 })],
      sale: 10000,
      discount: -110000,
      basePrice: 600000,
    },
    {
      name: 'one markdown line',
      lines: [line({ base_price: 120000, price: 100000, quantity: 2 })],
      sale: null,
      discount: -40000,
      basePrice: 240000,
    },
    {
      name: 'price above base',
      lines: [line({ base_price: 100000, price: 120000 })],
      sale: null,
      discount: 0,
      basePrice: 100000,
    },
    { name: 'no prices at all', lines: [line({})], sale: null, discount: 0, basePrice: 0 },
    {
      name: 'no charged price is no markdown',
      lines: [line({ base_price: 200000, quantity: 1 })],
      sale: null,
      discount: 0,
      basePrice: 200000,
    },
    {
      name: 'discounted price when the price is absent',
      lines: [line({ base_price: 200000, base_price_discount: 150000 })],
      sale: null,
      discount: -50000,
      basePrice: 200000,
    },
    {
      name: 'price only',
      lines: [line({ price: 90000, quantity: 3 })],
      sale: 5000,
      discount: -5000,
      basePrice: 270000,
    },
  ])('discount and basePrice: $name', ({ lines, sale, discount, basePrice }) => {
    const order = Order.fromJson({ order_items: lines, sale_discount: sale });
    expect(order.discount).toBe(discount);
    expect(order.basePrice).toBe(basePrice);
  });

  // fromProduct sets both the price and the base price to 200,000, so their difference is 0.
  it('counts no discount for a cart line of a product sold at its list price', () => {
    const cart = new Order({
      orderItems: [OrderItem.fromProduct(Product.fromJson({ id: 'p', base_price: 200000 }))],
    });
    expect(cart.discount).toBe(0);
    expect(cart.basePrice).toBe(200000);
  });

  it('counts tasks and progress over the lines', () => {
    const order = makeOrder();
    expect([order.totalTasks, order.completedTasks, order.progressFraction, order.progressValue]).toEqual([
      2,
      1,
      '1/2',
      0.5,
    ]);
    // The first line has three tasks, of which one is done; the absent flag does not count as
    // done. The line without a task list adds nothing to either number.
    const three = Order.fromJson({
      order_items: [
        orderItemJson({ tasks: [taskJson(), taskJson({ is_done: false }), taskJson({ is_done: null })] }),
        orderItemJson({ tasks: null }),
      ],
    });
    expect(three.progressFraction).toBe('1/3');
  });

  // The middle line has a null list, which must be skipped without leaving a gap in the result.
  it('collects the appointments of every line in line order', () => {
    const order = Order.fromJson({
      order_items: [
        orderItemJson({ appointments: [appointmentJson({ id: 'a1' }), appointmentJson({ id: 'a2' })] }),
        orderItemJson({ appointments: null }),
        orderItemJson({ appointments: [appointmentJson({ id: 'a3' })] }),
      ],
    });
    expect(order.appointments.map((a) => a.id)).toEqual(['a1', 'a2', 'a3']);
  });

  // In the unlisted case a delivery exists but its code is not recognised, so it ends at the same
  // default as having no deliveries. The first case relies on the fixture's own delivery.
  it.each([
    { name: 'first delivery status', o: {}, status: DeliveryStatus.delivering, isNew: false },
    {
      name: 'unlisted delivery status',
      o: { deliveries: [{ id: 'd', status: 'lost' }] },
      status: DeliveryStatus.neww,
      isNew: true,
    },
    { name: 'no deliveries', o: { deliveries: [] }, status: DeliveryStatus.neww, isNew: true },
    {
      name: 'canceled',
      o: { deliveries: [{ id: 'd', status: 'canceled' }] },
      status: DeliveryStatus.canceled,
      isNew: false,
    },
  ])('deliveryStatus: $name', ({ o, status, isNew }) => {
    const order = makeOrder(o);
    expect(order.deliveryStatus).toBe(status);
    expect(order.isProductOrderNew).toBe(isNew);
    // The expected value follows from the status column, so the table needs no separate flag.
    expect(order.isProductOrderCanceled).toBe(status === DeliveryStatus.canceled);
  });

  it('picks the first invoice, its payment method and the first contact', () => {
    const order = makeOrder();
    expect([order.invoice?.id, order.paymentMethod?.id, order.contact?.name, order.codeWithPrefix]).toEqual([
      'inv-1',
      'pm-1',
      'Nguyễn Thị Lan',
      'DH-0001',
    ]);
  });

  it('reads the status through the order codes only', () => {
    expect(makeOrder({ order_service_status: 'order_completed' }).isCompleted).toBe(true);
    // "new" is a delivery code, not an order status code, so it must read as absent rather than
    // pass through.
    expect(makeOrder({ order_service_status: 'new' }).status).toBeUndefined();
    expect(makeOrder({ order_service_status: 'order_force_completed' }).isForceCompleted).toBe(true);
  });
});
