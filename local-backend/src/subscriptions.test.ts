/*
 * Checks GraphQL subscriptions over real WebSockets: when results are sent, and how sockets end.
 * Each test gets a new client, subscribes to the open cart, takes the first result, then changes
 * rows through `data` or the server through `control` and waits for what follows. `next()` yields
 * the results in order and `ended` the close event, so the order of awaits in a test is part of
 * what it checks.
 */
import type { Client } from 'graphql-ws';

import { data, socketClient, subscribe } from '../testing/client';
import { signedInBackendPerFile } from '../testing/own-backend';
import { CART_ID, CUSTOMER_PHONE } from './seed';

/**
 * An order counts as the open cart while it is unconfirmed, was placed online and has no line
 * whose product type is in the list. `_not` wraps the whole line condition, so a single matching
 * line excludes the order.
 */
const OPEN_CART = {
  customer_confirmed_at: { _is_null: true },
  _not: { order_items: { product: { type: { _in: ['service', 'D', 'M'] } } } },
  online_order: { _eq: true },
};

const CART = `subscription CurrentCosmeticCart($where: order_bool_exp) {
  order(where: $where, order_by: {created_at: desc}) { id order_items { sku quantity } } }`;

/**
 * The delete has to stand before the insert: GraphQL runs the fields of a mutation in order, and
 * the other way round the new lines would match the filter and be deleted too.
 */
const REPLACE_LINES = `mutation UpdateAllOrderItem($where: order_item_bool_exp!, $objects: [order_item_insert_input!]!) {
  delete_order_item(where: $where) { affected_rows } insert_order_item(objects: $objects) { affected_rows } }`;

const backend = signedInBackendPerFile(CUSTOMER_PHONE);
let client: Client;
let serumId: string;

beforeEach(async () => {
  client = socketClient(backend().as);
  const d = await data(
    'query { product_with_branch(where: {sku: {_eq: "MP-SRC30"}}) { id } }',
    {},
    backend().as,
  );
  // Inserted lines name the product by id while results show its SKU, so the id is looked up from
  // the SKU.
  serumId = (d['product_with_branch'] as { id: string }[])[0]?.id ?? '';
});

// Closes the socket even when a test fails before its `sub.stop()`.
afterEach(() => client.dispose());

describe('live subscriptions', () => {
  it('sends the result at start and again after a write to its rows', async () => {
    const sub = subscribe(client, CART, { where: OPEN_CART });
    expect(await sub.next()).toEqual({
      data: {
        order: [
          {
            id: CART_ID,
            order_items: [
              { sku: 'MP-SRC30', quantity: 1 },
              { sku: 'MP-KCN50', quantity: 2 },
            ],
          },
        ],
      },
    });
    // Replaces both lines by a single one with quantity 4. The next result must already be the
    // finished cart: an empty cart sent between delete and insert would fail the check.
    await data(
      REPLACE_LINES,
      {
        where: { order_id: { _eq: CART_ID } },
        objects: [{ quantity: 4, product_id: serumId, order_id: CART_ID }],
      },
      backend().as,
    );
    expect(await sub.next()).toEqual({
      data: { order: [{ id: CART_ID, order_items: [{ sku: 'MP-SRC30', quantity: 4 }] }] },
    });
    sub.stop();
  });

  it('sends nothing for a write that leaves its result unchanged', async () => {
    const sub = subscribe(client, CART, { where: OPEN_CART });
    await sub.next();
    // same lines again: the tables change, the result does not
    const same = [{ quantity: 1, product_id: serumId, order_id: CART_ID }];
    // This first write does change the result, from two lines to one, so it is answered with a
    // message.
    await data(REPLACE_LINES, { where: { order_id: { _eq: CART_ID } }, objects: same }, backend().as);
    const afterFirst = await sub.next();
    // Deletes and inserts equal lines. If this sent a result, the last `next()` would yield
    // quantity 1 instead of 9.
    await data(REPLACE_LINES, { where: { order_id: { _eq: CART_ID } }, objects: same }, backend().as);
    // A write with a visible effect proves the silence before it without waiting for a timeout.
    await data(
      REPLACE_LINES,
      {
        where: { order_id: { _eq: CART_ID } },
        objects: [{ quantity: 9, product_id: serumId, order_id: CART_ID }],
      },
      backend().as,
    );
    expect(afterFirst).toEqual({
      data: { order: [{ id: CART_ID, order_items: [{ sku: 'MP-SRC30', quantity: 1 }] }] },
    });
    expect(await sub.next()).toEqual({
      data: { order: [{ id: CART_ID, order_items: [{ sku: 'MP-SRC30', quantity: 9 }] }] },
    });
    sub.stop();
  });

  it('drops the cart from the open-cart result once it is confirmed', async () => {
    const sub = subscribe(client, CART, { where: OPEN_CART });
    await sub.next();
    await data(
      'mutation ConfirmOrder($data: ConfirmOrderInput!) { confirmOrder(data: $data) { order_id } }',
      { data: { order_id: CART_ID, payment_method: 'cod' } },
      backend().as,
    );
    // The order no longer matches the filter, which arrives as an ordinary result with an empty
    // list, not as an error.
    expect(await sub.next()).toEqual({ data: { order: [] } });
    sub.stop();
  });

  it('ends with an error result when the subscription is not allowed', async () => {
    const guest = socketClient({ target: backend().target });
    const sub = subscribe(guest, CART, { where: OPEN_CART });
    // The refusal arrives through `next()` as a result with `errors`, so nothing is thrown here.
    expect(await sub.next()).toMatchObject({ errors: [{ extensions: { code: 'access-denied' } }] });
    // `afterEach` disposes only `client`, so a client made inside a test has to be disposed there.
    await guest.dispose();
  });
});

describe('socket sessions', () => {
  it('closes the socket once its token has expired and refuses that token when the client comes back', async () => {
    const first = subscribe(client, CART, { where: OPEN_CART });
    await first.next();
    // Moves the backend's clock 7,200,000 ms, or two hours, ahead; a Firebase ID token lasts one
    // hour. The first result is awaited before this so that the socket opens while the token is
    // still valid.
    await backend().control.setClock({ offsetMs: 2 * 3_600_000 });
    expect(await first.ended).toMatchObject({ code: 4403 });
    // The same client still presents the old token, so the new attempt ends with the same code.
    const late = subscribe(client, CART, { where: OPEN_CART });
    expect(await late.ended).toMatchObject({ code: 4403 });
  });
});

describe('dropped sockets', () => {
  it('closes every socket, and a reconnecting client sends connection_init again', async () => {
    const retrying = socketClient({ ...backend().as, retryAttempts: 3 });
    const sub = subscribe(retrying, CART, { where: OPEN_CART });
    await sub.next();
    // Cleared after the first connection, so the entries read below belong to the reconnection
    // alone.
    await backend().control.clearRequestLog();
    // The one socket is that of `retrying`; `client` has no subscription in this test.
    expect(await backend().control.dropSockets()).toBe(1);
    // the client resubscribes after reconnecting and gets the current result again
    expect(await sub.next()).toMatchObject({ data: { order: [{ id: CART_ID }] } });
    const log = await backend().control.requestLog();
    // The order matters: the sign-in message comes before the subscription, and its entry carries
    // the token again.
    expect(log.map((entry) => entry.transport)).toEqual(['ws-init', 'ws']);
    expect(log[0]?.headers['authorization']).toBe(`firebase ${backend().as.idToken ?? ''}`);
    sub.stop();
    await retrying.dispose();
  });

  it('closes every socket with the code asked, as a server refusing every sign-in', async () => {
    const sub = subscribe(client, CART, { where: OPEN_CART });
    await sub.next();
    expect(await backend().control.closeSockets(4401)).toBe(1);
    expect(await sub.ended).toMatchObject({ code: 4401 });
    // 1000 is the WebSocket code for a normal closure; the control call rejects it.
    await expect(backend().control.closeSockets(1000)).rejects.toThrow();
  });
});
