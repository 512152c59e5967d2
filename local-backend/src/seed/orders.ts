import { orderTotal } from '../catalogue/orders';
import type { Row } from '../engine/catalogue-types';
import { productId } from './catalogue';
import { CUSTOMER_ID, CUSTOMER_LEVEL, CUSTOMER_PHONE, HOME_CONTACT, levelPercent, staffId } from './people';
import { branchId } from './places';
import type { SeedContext, SeedTables } from './seed-kit';
import { daysAgo, seedId } from './seed-kit';

export const CART_ID = seedId('order:cart');
export const orderId = (key: string) => seedId(`order:${key}`);
export const lineId = (key: string, n: number) => seedId(`line:${key}:${n}`);

const PRICES: Record<string, [string, number, number]> = {
  'serum-c': ['MP-SRC30', 650000, 520000],
  'kem-chong-nang': ['MP-KCN50', 420000, 378000],
  'sua-rua-mat': ['MP-SRM150', 280000, 280000],
  'kem-duong-am': ['MP-KDA50', 590000, 499000],
  'gel-tri-mun': ['MP-GTM15', 190000, 171000],
  'cham-soc-da-co-ban': ['DV-CSD60', 450000, 390000],
  'tri-nam-laser': ['DV-PICO', 2500000, 1990000],
  'lay-nhan-mun': ['DV-LNM', 350000, 350000],
  'massage-mat': ['DV-MSM45', 400000, 360000],
};

function line(orderKey: string, n: number, product: string, quantity: number, extra: Row = {}): Row {
  const [sku, base, discount] = PRICES[product] ?? ['', 0, 0];
  return {
    id: lineId(orderKey, n),
    order_id: orderId(orderKey),
    parent_id: null,
    product_id: productId(product),
    campaign_id: null,
    sku,
    price: discount,
    base_price: base,
    base_price_discount: discount,
    quantity,
    amount: discount * quantity,
    note: null,
    created_at: null,
    ...extra,
  };
}

function order(ctx: SeedContext, key: string, lines: Row[], fields: Row): Row {
  const amount = lines.filter((l) => !l['parent_id']).reduce((s, l) => s + Number(l['amount']), 0);
  const fee = Number(fields['delivery_fee'] ?? 0);
  const created = String(fields['created_at'] ?? daysAgo(ctx, 3));
  return {
    id: orderId(key),
    code: `DH${String(200000 + (Math.abs(hash(key)) % 800000))}`,
    name: 'Nguyễn Thị Mai',
    phone_number: CUSTOMER_PHONE,
    customer_id: CUSTOMER_ID,
    affiliate_user_id: null,
    created_user_id: CUSTOMER_ID,
    updated_user_id: CUSTOMER_ID,
    branch_id: null,
    reference_appointment_id: null,
    payment_method_id: 'cod',
    amount,
    total: amount + fee,
    paid_amount: 0,
    sale_discount: 0,
    vat: 0,
    vat_rate: 0,
    delivery_fee: fee,
    delivery_fee_origin: fee,
    membership_discount_value: 0,
    minimum_amount: 0,
    discount_value_at_minimum: 0,
    canceled_reason: null,
    force_complete_reason: null,
    note: null,
    order_service_status: 'order_new',
    order_kind: 'cosmetic',
    online_order: true,
    customer_confirmed_at: created,
    metadata: { vat_name: null, vat_address: null, vat_tax: null },
    created_at: created,
    updated_at: created,
    ...fields,
  };
}

function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) | 0;
  return h;
}

const DELIVERY_STATUSES = ['new', 'confirmed', 'delivering', 'canceled', 'completed', 'returned', 'in_debt'];
const SERVICE_STATUSES = [
  'order_new',
  'confirmed',
  'order_in_progress',
  'order_completed',
  'order_canceled',
  'order_force_completed',
  'in_debt',
];

function reference(key: string, reference_id: string): Row {
  return {
    id: seedId(`ref-address:${key}`),
    reference_id,
    ...HOME_CONTACT,
    created_at: null,
  };
}

/** The seed's own orders are at most this old; orders paid from the wallet come before them. */
const OLDEST_ORDER_DAYS = 60;

/**
 * A delivered cosmetic order paid in full from the wallet: one serum line, less a sale discount so
 * that its total is the payment. Placed before every other sample order, so the order history's
 * first rows stay the same whatever the date.
 */
export function walletPaidOrder(ctx: SeedContext, key: string, amount: number, index: number): SeedTables {
  const own = [line(key, 1, 'serum-c', 1)];
  const placed = daysAgo(ctx, OLDEST_ORDER_DAYS + 1 + index, 10);
  return {
    order: [
      order(ctx, key, own, {
        created_at: placed,
        customer_confirmed_at: placed,
        order_service_status: 'order_completed',
        payment_method_id: 'wallet',
        sale_discount: Math.max(Number(own[0]?.['amount']) - amount, 0),
        total: amount,
        paid_amount: amount,
      }),
    ],
    order_item: own,
    delivery: [
      {
        id: `GH${String(hash(key) >>> 0).slice(-6)}`,
        order_id: orderId(key),
        shipping_id: 'ghn',
        shipping_code: `SC${String(hash(key) >>> 0).slice(-6)}`,
        status: 'completed',
        created_at: placed,
      },
    ],
    reference_address: [reference(key, orderId(key))],
  };
}

export function seedOrders(ctx: SeedContext): SeedTables {
  const lines: Row[] = [];
  const orders: Row[] = [];
  const deliveries: Row[] = [];
  const addresses: Row[] = [];
  const invoices: Row[] = [];
  const notes: Row[] = [];

  const cartLines = [line('cart', 1, 'serum-c', 1), line('cart', 2, 'kem-chong-nang', 2)];
  lines.push(...cartLines);
  const cart = order(ctx, 'cart', cartLines, {
    customer_confirmed_at: null,
    payment_method_id: null,
    created_at: daysAgo(ctx, 1, 20),
  });
  // priced as the server prices an open cart, with the discount of the customer's level
  const percent = levelPercent(CUSTOMER_LEVEL);
  orders.push({
    ...cart,
    membership_discount_value: percent,
    total: orderTotal(cart, Number(cart['amount']), percent),
  });

  DELIVERY_STATUSES.forEach((status, i) => {
    const key = `cosmetic-${status}`;
    const own = [
      line(key, 1, i % 2 ? 'kem-duong-am' : 'sua-rua-mat', 1),
      line(key, 2, 'gel-tri-mun', 1 + (i % 3)),
    ];
    lines.push(...own);
    const created = daysAgo(ctx, 4 + i * 9, 10);
    orders.push(
      order(ctx, key, own, {
        delivery_fee: 30000,
        created_at: created,
        customer_confirmed_at: created,
        order_service_status:
          status === 'completed' ? 'order_completed' : status === 'canceled' ? 'order_canceled' : 'order_new',
        canceled_reason: status === 'canceled' ? 'Khách hàng hủy đơn' : null,
        affiliate_user_id: i === 0 ? staffId('affiliate') : null,
      }),
    );
    deliveries.push({
      id: `GH${String(500100 + i)}`,
      order_id: orderId(key),
      shipping_id: i % 2 ? 'ghtk' : 'ghn',
      shipping_code: `SC${String(880000 + i)}`,
      status,
      created_at: created,
    });
    addresses.push(reference(key, orderId(key)));
    notes.push({
      id: seedId(`note:${key}`),
      order_id: orderId(key),
      note: 'Giao giờ hành chính giúp em',
      created_user_id: CUSTOMER_ID,
      created_at: created,
    });
  });

  // Canceled while its delivery was still new; it paid by card, so an invoice comes with it.
  {
    const key = 'cosmetic-canceled-new';
    const own = [line(key, 1, 'serum-c', 1)];
    lines.push(...own);
    const created = daysAgo(ctx, 2, 9);
    orders.push(
      order(ctx, key, own, {
        delivery_fee: 30000,
        created_at: created,
        customer_confirmed_at: created,
        order_service_status: 'order_canceled',
        canceled_reason: 'Khách hàng hủy đơn',
        paid_amount: 550000,
      }),
    );
    deliveries.push({
      id: 'GH500199',
      order_id: orderId(key),
      shipping_id: 'ghn',
      shipping_code: 'SC880099',
      status: 'new',
      created_at: created,
    });
    addresses.push(reference(key, orderId(key)));
    invoices.push({
      id: seedId(`invoice:${key}`),
      order_id: orderId(key),
      order_item_id: null,
      parent_id: null,
      code: 'HD699',
      name: 'Hóa đơn mỹ phẩm',
      amount: 550000,
      customer_paid_amount: 550000,
      reference_amount: 550000,
      customer_returned_amount: 0,
      payment_method_id: 'bank_transfer',
      created_user_id: CUSTOMER_ID,
      note: null,
      paid_at: created,
      created_at: created,
    });
  }

  SERVICE_STATUSES.forEach((status, i) => {
    const key = `service-${status}`;
    const main = line(key, 1, i % 2 ? 'tri-nam-laser' : 'cham-soc-da-co-ban', 1);
    const sub = line(key, 2, 'massage-mat', 1, { parent_id: main['id'], price: 0, amount: 0 });
    lines.push(main, sub);
    const created = daysAgo(ctx, 2 + i * 11, 14);
    orders.push(
      order(ctx, key, [main, sub], {
        order_kind: 'service',
        online_order: false,
        branch_id: branchId(i % 2 ? 'q1' : 'q3'),
        created_user_id: staffId('consultant'),
        updated_user_id: staffId('cashier'),
        created_at: created,
        customer_confirmed_at: created,
        order_service_status: status,
        paid_amount: status === 'order_completed' ? Number(main['amount']) : 0,
        canceled_reason: status === 'order_canceled' ? 'Khách bận đột xuất' : null,
        force_complete_reason:
          status === 'order_force_completed' ? 'Khách không quay lại hoàn tất liệu trình' : null,
        vat_rate: 0.08,
        reference_appointment_id: status === 'order_completed' ? seedId('appointment:done-1') : null,
      }),
    );
    addresses.push(reference(key, orderId(key)));
    if (status === 'order_completed' || status === 'in_debt') {
      const amount = Number(main['amount']);
      const paid = status === 'in_debt' ? Math.round(amount / 2) : amount;
      const invoice = (id: string, fields: Row): Row => ({
        id,
        order_id: orderId(key),
        amount,
        customer_paid_amount: paid,
        reference_amount: amount,
        customer_returned_amount: 0,
        payment_method_id: 'bank_transfer',
        created_user_id: staffId('cashier'),
        note: null,
        paid_at: created,
        created_at: created,
        ...fields,
      });
      const parent = seedId(`invoice:${key}`);
      invoices.push(
        invoice(parent, {
          order_item_id: null,
          parent_id: null,
          code: `HD${String(700 + i)}`,
          name: 'Hóa đơn dịch vụ',
        }),
        invoice(seedId(`sub-invoice:${key}`), {
          order_item_id: main['id'],
          parent_id: parent,
          code: `HD${String(700 + i)}-1`,
          name: 'Chi tiết',
        }),
      );
    }
  });

  return {
    order: orders,
    order_item: lines,
    delivery: deliveries,
    reference_address: addresses,
    invoice: invoices,
    order_note: notes,
    shipping: [
      { id: 'ghn', name: 'Giao Hàng Nhanh' },
      { id: 'ghtk', name: 'Giao Hàng Tiết Kiệm' },
    ],
    campaign_order: [
      {
        id: seedId('campaign-order:1'),
        order_id: orderId('cosmetic-completed'),
        campaign_id: seedId('campaign:tet'),
      },
    ],
    order_commission: [
      {
        id: seedId('commission:1'),
        order_id: orderId('cosmetic-new'),
        user_id: staffId('affiliate'),
        amount: 25000,
      },
    ],
  };
}
