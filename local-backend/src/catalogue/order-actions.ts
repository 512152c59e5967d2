import type { ActionDef, ResolveEnv, Row } from '../engine/catalogue-types';
import { engineError } from '../engine/errors';
import { isVisible, tableDef } from '../engine/filters';
import { insertRow, patchRow } from '../engine/mutations';

const CLOSED = new Set(['order_canceled', 'order_completed', 'order_force_completed']);

export const ORDER_MESSAGES = {
  notFound: 'Không tìm thấy đơn hàng',
  cart: 'Giỏ hàng chưa được đặt nên không thể hủy',
  service: 'Đơn dịch vụ không thể hủy trên ứng dụng',
  closed: 'Đơn hàng đã kết thúc, không thể hủy',
  onItsWay: 'Đơn hàng đã được xác nhận giao, không thể hủy',
  confirmed: 'Đơn hàng đã được đặt',
  empty: 'Giỏ hàng đang trống',
  paymentMethod: 'Phương thức thanh toán không hợp lệ',
} as const;

function ownOrder(orderId: unknown, env: ResolveEnv): Row {
  const def = tableDef(env, 'order');
  const order = env.db.lookup('order', 'id', orderId).find((row) => isVisible(def, row, env));
  if (!order) throw engineError('not-found', ORDER_MESSAGES.notFound);
  return order;
}

/** Only a placed cosmetic order whose delivery has not moved on can be canceled. */
function cancelRefusal(order: Row, env: ResolveEnv): string | null {
  if (order['customer_confirmed_at'] === null) return ORDER_MESSAGES.cart;
  if (order['order_kind'] !== 'cosmetic') return ORDER_MESSAGES.service;
  if (CLOSED.has(String(order['order_service_status']))) return ORDER_MESSAGES.closed;
  const deliveries = env.db.lookup('delivery', 'order_id', order['id']);
  if (deliveries.some((delivery) => delivery['status'] !== 'new')) return ORDER_MESSAGES.onItsWay;
  return null;
}

function cancelOrder(args: Record<string, unknown>, env: ResolveEnv): Row {
  const data = args['data'] as Row;
  const order = ownOrder(data['order_id'], env);
  const refusal = cancelRefusal(order, env);
  if (refusal) throw engineError('validation-failed', refusal);
  patchRow(
    tableDef(env, 'order'),
    order,
    { order_service_status: 'order_canceled', canceled_reason: data['note'] ?? null },
    env,
  );
  const deliveries = tableDef(env, 'delivery');
  for (const delivery of env.db.lookup('delivery', 'order_id', order['id'])) {
    patchRow(deliveries, delivery, { status: 'canceled' }, env);
  }
  return { order_id: order['id'] };
}

function confirmOrder(args: Record<string, unknown>, env: ResolveEnv): Row {
  const data = args['data'] as Row;
  const order = ownOrder(data['order_id'], env);
  if (order['customer_confirmed_at'] !== null)
    throw engineError('validation-failed', ORDER_MESSAGES.confirmed);
  if (env.db.lookup('order_item', 'order_id', order['id']).length === 0) {
    throw engineError('validation-failed', ORDER_MESSAGES.empty);
  }
  const method = env.db.lookup('payment_method', 'id', data['payment_method'])[0];
  if (!method) throw engineError('validation-failed', ORDER_MESSAGES.paymentMethod);
  patchRow(
    tableDef(env, 'order'),
    order,
    { customer_confirmed_at: env.clock.now(), payment_method_id: method['id'], note: data['note'] ?? null },
    env,
  );
  insertRow(
    tableDef(env, 'delivery'),
    {
      id: `GH${String(Date.now()).slice(-8)}`,
      order_id: order['id'],
      status: 'new',
      shipping_id: 'ghn',
      shipping_code: '',
    },
    env,
  );
  return { order_id: order['id'] };
}

export const orderActions: ActionDef[] = [
  {
    name: 'cancelOrder',
    kind: 'mutation',
    requiresUser: true,
    sdl: 'input CancelOrderInput { order_id: String! note: String } type CancelOrderOutput { order_id: String! }',
    signature: '(data: CancelOrderInput!): CancelOrderOutput',
    resolve: cancelOrder,
  },
  {
    name: 'confirmOrder',
    kind: 'mutation',
    requiresUser: true,
    sdl: 'input ConfirmOrderInput { order_id: String! payment_method: String! note: String } type ConfirmOrderOutput { order_id: String! }',
    signature: '(data: ConfirmOrderInput!): ConfirmOrderOutput',
    resolve: confirmOrder,
  },
];
