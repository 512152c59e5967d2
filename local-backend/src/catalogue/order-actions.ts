import type { ActionDef, ResolveEnv, Row } from '../engine/catalogue-types';
import { engineError } from '../engine/errors';
import { isVisible, tableDef } from '../engine/filters';
import { insertRow, patchRow } from '../engine/mutations';

const CLOSED = new Set(['order_canceled', 'order_completed', 'order_force_completed']);

function ownOrder(orderId: unknown, env: ResolveEnv): Row {
  const def = tableDef(env, 'order');
  const order = env.db.lookup('order', 'id', orderId).find((row) => isVisible(def, row, env));
  if (!order) throw engineError('not-found', `order ${String(orderId)} not found`);
  return order;
}

function cancelOrder(args: Record<string, unknown>, env: ResolveEnv): Row {
  const data = args['data'] as Row;
  const order = ownOrder(data['order_id'], env);
  if (CLOSED.has(String(order['order_service_status']))) {
    throw engineError('validation-failed', 'the order can no longer be canceled');
  }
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
    throw engineError('validation-failed', 'the order is already confirmed');
  if (env.db.lookup('order_item', 'order_id', order['id']).length === 0) {
    throw engineError('validation-failed', 'the cart is empty');
  }
  const method = env.db.lookup('payment_method', 'id', data['payment_method'])[0];
  if (!method)
    throw engineError('validation-failed', `unknown payment method ${String(data['payment_method'])}`);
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
