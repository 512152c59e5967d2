import type { ColumnType, Row, TableDef, WriteEnv } from '../engine/catalogue-types';
import { arr, obj, storageOf } from '../engine/catalogue-types';
import { engineError } from '../engine/errors';
import { tableDef } from '../engine/filters';
import { patchRow } from '../engine/mutations';
import { CONTACT_COLUMNS } from './people';
import { ownPreset, ownRows } from './rules';

const ORDER_COLUMNS: Record<string, ColumnType> = {
  id: 'uuid',
  code: 'text',
  name: 'text',
  phone_number: 'text',
  customer_id: 'uuid',
  affiliate_user_id: 'uuid',
  created_user_id: 'uuid',
  updated_user_id: 'uuid',
  branch_id: 'uuid',
  reference_appointment_id: 'uuid',
  payment_method_id: 'text',
  amount: 'int',
  total: 'int',
  paid_amount: 'int',
  sale_discount: 'int',
  vat: 'int',
  vat_rate: 'float',
  // numeric in the real database: a fractional fee reaches the app, which refuses it
  delivery_fee: 'numeric',
  delivery_fee_origin: 'numeric',
  membership_discount_value: 'int',
  minimum_amount: 'int',
  discount_value_at_minimum: 'int',
  canceled_reason: 'text',
  force_complete_reason: 'text',
  note: 'text',
  order_service_status: 'text',
  order_kind: 'text',
  online_order: 'bool',
  customer_confirmed_at: 'timestamptz',
  metadata: 'jsonb',
  created_at: 'timestamptz',
  updated_at: 'timestamptz',
};

const OPEN_ORDER = { order: { customer_confirmed_at: { _is_null: true } } };

let orderSequence = 0;

function nextOrderCode(env: WriteEnv): string {
  orderSequence = Math.max(orderSequence, env.db.rows('order').length) + 1;
  return `DH${String(100000 + orderSequence)}`;
}

/** The cosmetics discount of the customer's membership level, in percent; 0 without a level. */
function membershipPercent(customerId: unknown, env: WriteEnv): number {
  const current = env.db.lookup('customer_current_level', 'user_id', customerId)[0];
  const level = current ? env.db.lookup('customer_level', 'id', current['id'])[0] : undefined;
  return level && !level['disabled'] ? Number(level['discount_value_order_cosmetic'] ?? 0) : 0;
}

/**
 * An order's total from its amount: `membership_discount_value` is a percent of the amount. The
 * discount at a minimum amount is not taken: the app's order documents do not read it, so the
 * checkout could not show it and its figures would not add up.
 */
export function orderTotal(order: Row, amount: number, membershipPercent: number): number {
  const membershipOff = Math.round((amount / 100) * membershipPercent);
  return (
    Math.max(amount - Number(order['sale_discount'] ?? 0) - membershipOff, 0) +
    Number(order['delivery_fee'] ?? 0) +
    Number(order['vat'] ?? 0)
  );
}

/** Keeps an order's money fields in step with its lines; the open cart takes the level's rate anew. */
export function recomputeOrder(orderId: unknown, env: WriteEnv): void {
  const def = tableDef(env, 'order');
  const order = env.db.lookup(storageOf(def), 'id', orderId)[0];
  if (!order) return;
  const lines = env.db.lookup('order_item', 'order_id', orderId).filter((l) => !l['parent_id']);
  const amount = lines.reduce((sum, l) => sum + Number(l['amount'] ?? 0), 0);
  const percent =
    order['customer_confirmed_at'] === null
      ? membershipPercent(order['customer_id'], env)
      : Number(order['membership_discount_value'] ?? 0);
  patchRow(
    def,
    order,
    { membership_discount_value: percent, amount, total: orderTotal(order, amount, percent) },
    env,
  );
}

/** Prices a line from its product (whatever the caller sent) and keeps its order's sums in step. */
function fillLine(row: Row, env: WriteEnv, kind: 'insert' | 'update' | 'delete'): Row | void {
  if (kind === 'delete') {
    recomputeOrder(row['order_id'], env);
    return undefined;
  }
  const product = env.db.lookup('product', 'id', row['product_id'])[0];
  if (!product)
    throw engineError(
      'constraint-violation',
      `Foreign key violation. no product ${String(row['product_id'])}`,
    );
  const quantity = Number(row['quantity'] ?? 1);
  if (quantity < 1) throw engineError('constraint-violation', 'Check constraint violation. quantity below 1');
  const price = Number(product['base_price_discount'] ?? product['base_price'] ?? 0);
  const patch: Row = {
    sku: product['sku'] ?? null,
    base_price: product['base_price'] ?? 0,
    base_price_discount: product['base_price_discount'] ?? 0,
    price,
    quantity,
    amount: price * quantity,
  };
  const written = patchRow(tableDef(env, 'order_item'), row, patch, env);
  recomputeOrder(row['order_id'], env);
  return written;
}

export const orderTables: TableDef[] = [
  {
    name: 'order',
    columns: ORDER_COLUMNS,
    primaryKey: ['id'],
    requiresUser: true,
    rule: ownRows('customer_id'),
    presets: ownPreset('customer_id'),
    // status, money and confirmation are the server's: sums follow the lines
    permissions: { insert: ['name', 'phone_number', 'customer_id', 'order_kind', 'order_items'] },
    // a cart made by the app is an online order not yet confirmed
    defaults: (env) => ({
      code: nextOrderCode(env),
      online_order: true,
      customer_confirmed_at: null,
      order_service_status: 'order_new',
      amount: 0,
      total: 0,
      paid_amount: 0,
      sale_discount: 0,
      vat: 0,
      vat_rate: 0,
      delivery_fee: 0,
      membership_discount_value: 0,
      minimum_amount: 0,
      discount_value_at_minimum: 0,
      metadata: {},
    }),
    relationships: {
      customer: obj('user', 'customer_id'),
      affiliate_user: obj('user', 'affiliate_user_id'),
      created_user: obj('user', 'created_user_id'),
      updated_user: obj('user', 'updated_user_id'),
      branch: obj('branch', 'branch_id'),
      reference_appointment: obj('appointment', 'reference_appointment_id'),
      addresses: arr('reference_address', 'reference_id'),
      order_items: arr('order_item', 'order_id'),
      deliveries: arr('delivery', 'order_id'),
      campaign_orders: arr('campaign_order', 'order_id'),
      order_notes: arr('order_note', 'order_id'),
      order_commissions: arr('order_commission', 'order_id'),
      invoices: arr('invoice', 'order_id'),
    },
  },
  {
    name: 'order_item',
    columns: {
      id: 'uuid',
      order_id: 'uuid',
      parent_id: 'uuid',
      product_id: 'uuid',
      campaign_id: 'uuid',
      sku: 'text',
      price: 'int',
      base_price: 'int',
      base_price_discount: 'int',
      quantity: 'int',
      amount: 'int',
      note: 'text',
      created_at: 'timestamptz',
    },
    primaryKey: ['id'],
    requiresUser: true,
    rule: (session) => ({ order: ownRows('customer_id')(session) }),
    // lines of an open cart only can be changed by the customer
    writeRule: () => OPEN_ORDER,
    // the server prices a line from its product
    permissions: { insert: ['product_id', 'quantity', 'campaign_id', 'order_id'], delete: true },
    afterWrite: fillLine,
    relationships: {
      order: obj('order', 'order_id'),
      product: obj('product', 'product_id'),
      appointments: arr('appointment', 'order_item_id'),
      tasks: arr('project_task', 'order_item_id'),
      related_items: arr('order_item', 'parent_id'),
    },
  },
  {
    name: 'reference_address',
    columns: {
      id: 'uuid',
      reference_id: 'uuid',
      contact_book_id: 'uuid',
      ...CONTACT_COLUMNS,
      created_at: 'timestamptz',
    },
    primaryKey: ['id'],
    requiresUser: true,
    rule: (session) => ({ order: ownRows('customer_id')(session) }),
    // a retried checkout replaces the addresses of the cart, never of a confirmed order
    writeRule: () => OPEN_ORDER,
    references: { contact_book_id: 'me_address' },
    permissions: {
      insert: ['reference_id', 'contact_book_id', ...Object.keys(CONTACT_COLUMNS)],
      delete: true,
    },
    relationships: { order: obj('order', 'reference_id') },
  },
  {
    name: 'delivery',
    columns: {
      id: 'text',
      order_id: 'uuid',
      shipping_id: 'text',
      shipping_code: 'text',
      status: 'text',
      created_at: 'timestamptz',
    },
    primaryKey: ['id'],
    expose: false,
    relationships: { shipping: obj('shipping', 'shipping_id') },
  },
  { name: 'shipping', columns: { id: 'text', name: 'text' }, primaryKey: ['id'], expose: false },
  {
    name: 'invoice',
    columns: {
      id: 'uuid',
      order_id: 'uuid',
      order_item_id: 'uuid',
      parent_id: 'uuid',
      code: 'text',
      name: 'text',
      amount: 'int',
      customer_paid_amount: 'int',
      reference_amount: 'int',
      customer_returned_amount: 'int',
      payment_method_id: 'text',
      created_user_id: 'uuid',
      note: 'text',
      paid_at: 'timestamptz',
      created_at: 'timestamptz',
    },
    primaryKey: ['id'],
    expose: false,
    relationships: {
      order: obj('order', 'order_id'),
      payment_method: obj('payment_method', 'payment_method_id'),
      created_user: obj('user', 'created_user_id'),
      sub_invoices: arr('invoice', 'parent_id'),
      transaction_requests: arr('transaction_request', 'invoice_id'),
    },
  },
  {
    name: 'campaign_order',
    columns: { id: 'uuid', order_id: 'uuid', campaign_id: 'uuid' },
    primaryKey: ['id'],
    expose: false,
    relationships: { campaign: obj('campaign', 'campaign_id') },
  },
  {
    name: 'order_note',
    columns: {
      id: 'uuid',
      order_id: 'uuid',
      note: 'text',
      created_user_id: 'uuid',
      created_at: 'timestamptz',
    },
    primaryKey: ['id'],
    expose: false,
    relationships: { created_user: obj('user', 'created_user_id') },
  },
  {
    name: 'order_commission',
    columns: { id: 'uuid', order_id: 'uuid', user_id: 'uuid', amount: 'int' },
    primaryKey: ['id'],
    expose: false,
    relationships: { user: obj('user', 'user_id') },
  },
];
