import { data, graphql, idTokenFor } from '../testing/client';
import { signedInBackendPerFile } from '../testing/own-backend';
import { ORDER_MESSAGES } from './catalogue/order-actions';
import { CART_ID, CUSTOMER_PHONE } from './seed';
import { seedId } from './seed/seed-kit';

// Which orders a customer may cancel, and how the open cart is priced.
const backend = signedInBackendPerFile(CUSTOMER_PHONE);

const CANCEL = `mutation CancelOrder($data: CancelOrderInput!) { cancelOrder(data: $data) { order_id } }`;
const orderId = (key: string) => seedId(`order:${key}`);

async function statusOf(id: string) {
  const d = await data(
    `query { order_by_pk(id: "${id}") { order_service_status deliveries { status } } }`,
    {},
    backend().as,
  );
  return d['order_by_pk'];
}

async function cancel(id: string) {
  const answer = await graphql(CANCEL, { data: { order_id: id, note: 'Khách hàng hủy đơn' } }, backend().as);
  const error = answer.errors?.[0];
  return error ? { code: error.extensions.code, message: error.message } : answer.data;
}

describe('cancel', () => {
  it('cancel a placed cosmetic order whose delivery is new, once', async () => {
    const id = orderId('cosmetic-new');
    expect(await cancel(id)).toEqual({ cancelOrder: { order_id: id } });
    expect(await statusOf(id)).toEqual({
      order_service_status: 'order_canceled',
      deliveries: [{ status: 'canceled' }],
    });
    expect(await cancel(id)).toEqual({ code: 'validation-failed', message: ORDER_MESSAGES.closed });
  });

  it.each([
    {
      name: 'an order whose delivery is confirmed',
      key: 'cosmetic-confirmed',
      message: ORDER_MESSAGES.onItsWay,
    },
    { name: 'an order on its way', key: 'cosmetic-delivering', message: ORDER_MESSAGES.onItsWay },
    { name: 'an order whose delivery came back', key: 'cosmetic-returned', message: ORDER_MESSAGES.onItsWay },
    { name: 'a completed order', key: 'cosmetic-completed', message: ORDER_MESSAGES.closed },
    {
      name: 'a canceled order whose delivery is new',
      key: 'cosmetic-canceled-new',
      message: ORDER_MESSAGES.closed,
    },
    { name: 'a new service order', key: 'service-order_new', message: ORDER_MESSAGES.service },
    {
      name: 'a service order in progress',
      key: 'service-order_in_progress',
      message: ORDER_MESSAGES.service,
    },
    { name: 'the open cart', key: 'cart', message: ORDER_MESSAGES.cart },
  ])('refuse $name and leave it as it was', async ({ key, message }) => {
    const id = key === 'cart' ? CART_ID : orderId(key);
    const before = await statusOf(id);
    expect(await cancel(id)).toEqual({ code: 'validation-failed', message });
    expect(await statusOf(id)).toEqual(before);
  });
});

describe('membership discount of the open cart', () => {
  const REPLACE_LINES = `mutation UpdateAllOrderItem($where: order_item_bool_exp!, $objects: [order_item_insert_input!]!) {
    delete_order_item(where: $where) { affected_rows } insert_order_item(objects: $objects) { affected_rows } }`;
  const CART = `query { order_by_pk(id: "${CART_ID}") { amount total membership_discount_value } }`;
  const line = (product: string, quantity: number) => ({
    product_id: seedId(`product:${product}`),
    quantity,
    order_id: CART_ID,
  });
  const replaceLines = (...objects: ReturnType<typeof line>[]) =>
    data(REPLACE_LINES, { where: { order_id: { _eq: CART_ID } }, objects }, backend().as);
  const cartNow = async () => (await data(CART, {}, backend().as))['order_by_pk'];

  // the sample customer is Gold: 5 % off cosmetics
  it.each([
    {
      name: 'two lines',
      lines: [line('serum-c', 1), line('kem-chong-nang', 2)],
      amount: 1276000,
      off: 63800,
    },
    { name: 'one line, a half rounded up', lines: [line('gel-tri-mun', 1)], amount: 171000, off: 8550 },
    { name: 'no line', lines: [], amount: 0, off: 0 },
  ])('takes the rate of the level on every line change: $name', async ({ lines, amount, off }) => {
    await replaceLines(...lines);
    expect(await cartNow()).toEqual({ amount, total: amount - off, membership_discount_value: 5 });
  });

  it('gives a customer without a level no discount', async () => {
    const as = { target: backend().target, idToken: await idTokenFor('0987000333', backend().target) };
    const me = (await data('query { me { id } }', {}, as))['me'] as { id: string }[];
    const created = await data(
      `mutation C($object: order_insert_input!) { insert_order_one(object: $object) {
        amount total membership_discount_value } }`,
      {
        object: {
          customer_id: me[0]?.id,
          order_kind: 'cosmetic',
          order_items: { data: [{ product_id: seedId('product:serum-c'), quantity: 1 }] },
        },
      },
      as,
    );
    expect(created['insert_order_one']).toEqual({
      amount: 520000,
      total: 520000,
      membership_discount_value: 0,
    });
  });
});
