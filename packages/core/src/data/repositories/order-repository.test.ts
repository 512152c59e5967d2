/*
 * Runs `OrderRepositoryImpl` against the kit's backend and checks both what it publishes and which
 * requests it sends. Before a test a fresh repository is built and its cart stream is collected in
 * `published`; afterwards `clear` shuts it down. The cart stream does not replay, so a test first
 * arms a promise with `nextCart`, then acts, then awaits it. The kit's request log shows what was
 * sent, while faults, dropped sockets and direct row changes bring about the failure cases.
 */
import { type Subscription, filter, firstValueFrom } from 'rxjs';

import { CART_ID, CUSTOMER_ID } from '@orbe/local-backend';

import { LogUtils } from '../../common/log/log-utils';
import { Contact } from '../../domain/address/contact';
import { EMPTY_ORDER, type Order } from '../../domain/order/order';
import { OrderItem } from '../../domain/order/order-item';
import { PaymentMethod } from '../../domain/payment/payment-method';
import { User } from '../../domain/user/user';
import { OrderFragment } from './order-fragment';
import { CART_RETRY_MS, OrderRepositoryImpl } from './order-repository';
import { MissingCartError } from './repository-errors';
import { repositoryKitForFile, variablesOf } from './testing/repository-test-kit';

const SERUM = 'b6a8fb2c-771c-53dc-a2f8-ac4881745a7a';

const kit = repositoryKitForFile();
let repo: OrderRepositoryImpl;
let published: Order[];

beforeEach(async () => {
  repo = new OrderRepositoryImpl(kit.apiServices, new OrderFragment());
  published = [];
  repo.currentOrderStream.subscribe((order) => published.push(order));
});

// Cancels the cart subscription and pending retry timers, so one test's repository does not go on
// sending requests during the next.
afterEach(() => repo.clear());

const line = (quantity: number, productId = SERUM) => new OrderItem({ productId, quantity });
const contact = new Contact({
  id: 'c0ffee00-0000-4000-8000-000000000001',
  name: 'Nguyễn Thị Mai',
  primaryPhone: '0912345678',
  street: '56 Trần Quốc Thảo',
  wardCode: '27139',
  wardName: 'Phường Võ Thị Sáu',
  districtCode: '770',
  districtName: 'Quận 3',
  provinceCode: '79',
  provinceName: 'Thành phố Hồ Chí Minh',
});
const cod = new PaymentMethod({ id: 'cod' });

/** The next cart published after now that matches. */
function nextCart(matches: (order: Order) => boolean = () => true): Promise<Order> {
  // `firstValueFrom` subscribes when this function is called, not when its promise is awaited.
  // Called after the action, it could miss the cart and wait until the test times out.
  return firstValueFrom(repo.currentOrderStream.pipe(filter(matches)));
}

const quantityOf = (order: Order) => order.orderItems?.map((item) => item.quantity);

/**
 * A mutation without an operation name is kept as an empty string, so it still breaks a check for
 * an empty list.
 */
async function mutationsSent(): Promise<string[]> {
  const log = await kit.control.requestLog({ transport: 'http' });
  return log.filter((entry) => entry.operationType === 'mutation').map((entry) => entry.operationName ?? '');
}

/**
 * `subscrbeOrder` uses the same operation name, so a test that also follows a single order would
 * count that subscription here too.
 */
async function subscriptionsStarted(): Promise<number> {
  return (await kit.control.requestLog({ transport: 'ws' })).filter(
    (e) => e.operationName === 'CurrentCosmeticCart',
  ).length;
}

describe('the open cart', () => {
  it('is published in full on sync; a late listener reads the cache and gets no replay', async () => {
    const first = nextCart();
    repo.sync();
    const cart = await first;
    expect(cart.id).toBe(CART_ID);
    expect(cart.updatedAt).toBeInstanceOf(Date);
    expect(cart.customer?.id).toBe(CUSTOMER_ID);
    expect(repo.currentOrder).toBe(cart);

    const late: Order[] = [];
    repo.currentOrderStream.subscribe((order) => late.push(order));
    const changed = nextCart((order) => order.orderItems?.length === 1);
    await repo.updateOrder([line(3)]);
    // `updateOrder` resolves with the mutation; the cart is published later, after a subscription
    // event and a detail read.
    await changed;
    // Only the cart with quantity 3 arrives: the one published by `sync` came before this listener
    // subscribed.
    expect(late.map(quantityOf)).toEqual([[3]]);
  });

  it('has all its lines replaced in one request and is followed live', async () => {
    const first = nextCart();
    repo.sync();
    await first;
    const changed = nextCart((order) => order.orderItems?.length === 1);
    expect(await repo.updateOrder([line(2)])).toBe(true);
    expect(quantityOf(await changed)).toEqual([2]);
    // The entry found by its delete field also carries `objects`, which shows that delete and
    // insert travel in one request.
    const [update] = await kit.control.requestLog({ rootField: 'delete_order_item' });
    expect(variablesOf(update)).toEqual({
      where: { order_id: { _eq: CART_ID } },
      objects: [{ quantity: 2, product_id: SERUM, order_id: CART_ID }],
    });
  });

  it('is created for the customer, and the newest of two open carts is the current one', async () => {
    const user = new User({ id: CUSTOMER_ID, displayName: 'Nguyễn Thị Mai', phoneNumber: '0912345678' });
    const created = await repo.createOrder(user, [line(1)]);
    expect(created.id).not.toBe(CART_ID);
    // `createOrder` sends no `online_order`, so the flag comes with the returned order; the
    // open-cart condition requires it.
    expect(created.isOnlineOrder).toBe(true);
    expect(repo.currentOrder).toBe(created);

    // The cart `CART_ID` is still open as well. Query and subscription both sort by creation time,
    // newest first, and take the first row, so the new cart wins in both.
    expect((await repo.fetchCurrentOrder()).id).toBe(created.id);
    const first = nextCart();
    repo.sync();
    expect((await first).id).toBe(created.id);
  });

  it('is confirmed, leaves the open carts, and the stream carries the empty order', async () => {
    const first = nextCart();
    repo.sync();
    await first;
    // Compared by identity, because an absent cart is published as the `EMPTY_ORDER` object itself
    // while `currentOrder` becomes undefined.
    const emptied = nextCart((order) => order === EMPTY_ORDER);
    expect(await repo.confirmCurrentOrder(contact, cod, '')).toBe(true);
    await emptied;
    expect(repo.currentOrder).toBeUndefined();
    const [confirm] = await kit.control.requestLog({ rootField: 'confirmOrder' });
    // The empty note passed above is left out of the request, so `data` holds two keys.
    expect(variablesOf(confirm)['data']).toEqual({ order_id: CART_ID, payment_method: 'cod' });
    expect(variablesOf(confirm)['object']).toMatchObject({
      reference_id: CART_ID,
      contact_book_id: contact.id,
    });
  });

  it.each([
    { name: 'the current cart: it is emptied at once', current: CART_ID, after: undefined },
    { name: 'another cart: that one stays current', current: 'another-cart', after: 'another-cart' },
  ])(
    'confirms the order it is given, without waiting for the subscription; $name',
    async ({ current, after }) => {
      // Sets the current cart locally without `sync`, so no subscription event can empty it. With
      // `another-cart` current and `CART_ID` confirmed, the ids differ and the current cart is
      // kept.
      repo.notifyOrderUpdated(EMPTY_ORDER.copyWith({ id: current }));
      expect(await repo.confirmCurrentOrder(contact, cod, '', CART_ID)).toBe(true);
      expect(repo.currentOrder?.id).toBe(after);
      const [confirm] = await kit.control.requestLog({ rootField: 'confirmOrder' });
      expect(variablesOf(confirm)['data']).toEqual({ order_id: CART_ID, payment_method: 'cod' });
    },
  );

  it('sends two root fields; a refused confirmation rolls back whole, so its retry leaves one address', async () => {
    // Makes the cart current; without it both confirmations below would answer false and send
    // nothing.
    await repo.fetchCurrentOrder();
    const refused = repo.confirmCurrentOrder(contact, new PaymentMethod({ id: 'no-such-method' }));
    await expect(refused).rejects.toThrow();
    // The rejected call threw before the cart was emptied, so the retry still finds the current
    // cart without another fetch.
    expect(await repo.confirmCurrentOrder(contact, cod, 'Giao giờ hành chính')).toBe(true);

    const confirms = await kit.control.requestLog({ rootField: 'confirmOrder' });
    expect(confirms.map((entry) => Object.keys(variablesOf(entry)).sort())).toEqual([
      ['data', 'object'],
      ['data', 'object'],
    ]);
    expect(await kit.control.requestLog({ rootField: 'delete_reference_address' })).toEqual([]);
    // Reads by id alone, so the order is found although it has left the open carts.
    const addresses = (await repo.getOrderDetail(CART_ID))?.addresses ?? [];
    expect(addresses.map((a) => a.name)).toEqual(['Nguyễn Thị Mai']);
  });

  it('leaves an address an earlier failed attempt committed beside the new one', async () => {
    // A backend that keeps the insert when the confirmation after it fails.
    kit.core.db.insert('reference_address', {
      id: '0ddba11e-0000-4000-8000-000000000001',
      reference_id: CART_ID,
      name: 'Cũ',
    });
    await repo.fetchCurrentOrder();
    expect(await repo.confirmCurrentOrder(contact, cod)).toBe(true);
    const addresses = (await repo.getOrderDetail(CART_ID))?.addresses ?? [];
    // Confirming inserts an address and deletes none, so the older row survives. Sorting makes the
    // check independent of the order in which the rows arrive.
    expect(addresses.map((a) => a.name).sort()).toEqual(['Cũ', 'Nguyễn Thị Mai']);
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `repo`. `outcome` also selects the check: false expects a resolved answer, a class
  // expects a rejection.
  it.each([
    { name: 'confirm answers false', call: () => repo.confirmCurrentOrder(contact, cod), outcome: false },
    { name: 'replacing the lines fails', call: () => repo.updateOrder([line(1)]), outcome: MissingCartError },
  ])('without a current cart: $name and nothing is sent', async ({ call, outcome }) => {
    if (outcome === false) await expect(call()).resolves.toBe(false);
    else await expect(call()).rejects.toBeInstanceOf(outcome);
    expect(await mutationsSent()).toEqual([]);
  });
});

describe('signing out', () => {
  it('publishes the empty order, drops the old session reads and stops the events', async () => {
    const first = nextCart();
    repo.sync();
    await first;
    const reads: Promise<Order | undefined>[] = [];
    const read = jest.spyOn(repo, 'getOrderDetail');
    const started = new Promise<void>((resolve) => {
      // Runs the real read through the prototype and records its promise; calling
      // `this.getOrderDetail` here would enter the mock again without end.
      read.mockImplementation(function (this: OrderRepositoryImpl, id: string) {
        const pending = OrderRepositoryImpl.prototype.getOrderDetail.call(this, id);
        reads.push(pending);
        resolve();
        return pending;
      });
    });
    // Slows the detail read that follows the update, so that it is still under way when `clear`
    // runs.
    await kit.control.injectFault({ rootField: 'order', delayMs: 300 });
    await repo.updateOrder([line(5)]);
    await started;
    // Emptied only after the read has started, so what remains is what `clear` and anything later
    // publishes.
    published.length = 0;
    repo.clear();
    // `allSettled` accepts a read that fails because of `clear`; the turn after it lets late
    // handlers and scheduled deliveries run before their absence is checked.
    await Promise.allSettled(reads);
    await new Promise((resolve) => setImmediate(resolve));
    expect(repo.currentOrder).toBeUndefined();
    expect(published).toEqual([EMPTY_ORDER]);

    const other = new OrderRepositoryImpl(kit.apiServices, new OrderFragment());
    // Gives the second repository a current cart, without which its `updateOrder` would throw
    // `MissingCartError`.
    await other.fetchCurrentOrder();
    const seen = firstValueFrom(other.currentOrderStream.pipe(filter((o) => quantityOf(o)?.[0] === 4)));
    other.sync();
    await other.updateOrder([line(4)]);
    await seen;
    other.clear();
    expect(published).toEqual([EMPTY_ORDER]);
  });
});

describe('a failing cart subscription', () => {
  // Leaves `setTimeout` and `clearTimeout` to the fake clock, since the retry wait uses them.
  // `setImmediate` stays real because `untilSubscriptions` polls with it. Call this before the
  // failure, or the retry is scheduled on the real clock.
  const fakeTimeouts = () =>
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'Date',
        'hrtime',
        'performance',
      ],
    });

  // A fractional fee makes the cart subscription, which selects `delivery_fee`, fail; a whole one
  // lets it answer again.
  function breakCart(deliveryFee: number): void {
    const [cart] = kit.core.db.lookup('order', 'id', CART_ID);
    if (cart) kit.core.db.replace('order', cart, { ...cart, delivery_fee: deliveryFee });
  }

  /** Resolves once the cart subscription has failed. */
  function streamError(): Promise<void> {
    // The log call comes before the retry timer is set, but the awaiting test resumes only once
    // `onCartError` has finished, so the clock can be advanced right away. Each call replaces the
    // previous mock implementation, so arm it anew for each failure.
    return new Promise((resolve) => {
      jest.spyOn(LogUtils, 'e').mockImplementation((message) => {
        if (message === 'subscription order') resolve();
      });
    });
  }

  async function untilSubscriptions(count: number): Promise<void> {
    while ((await subscriptionsStarted()) < count) await new Promise((resolve) => setImmediate(resolve));
  }

  it('subscribes again 500 ms after the subscription failed', async () => {
    breakCart(15000.5);
    fakeTimeouts();
    const failed = streamError();
    repo.sync();
    await failed;
    breakCart(15000);
    const recovered = nextCart();
    // Stops at 499 ms, where only the first subscription may exist; the next millisecond starts
    // the second.
    jest.advanceTimersByTime(CART_RETRY_MS - 1);
    expect(await subscriptionsStarted()).toBe(1);
    jest.advanceTimersByTime(1);
    expect((await recovered).id).toBe(CART_ID);
    expect(await subscriptionsStarted()).toBe(2);
  });

  it('is not retried after signing out', async () => {
    breakCart(15000.5);
    fakeTimeouts();
    const failed = streamError();
    repo.sync();
    await failed;
    repo.clear();
    jest.advanceTimersByTime(CART_RETRY_MS);
    expect(await subscriptionsStarted()).toBe(1);
  });

  it('waits longer and spread from the second retry on, and 500 ms again after a good answer', async () => {
    // Fixes the random part of the waits: with 0.75 the three retries come after 500, 750 and 1500
    // ms.
    jest.spyOn(Math, 'random').mockReturnValue(0.75);
    breakCart(15000.5);
    fakeTimeouts();
    /** Lets the wait run out and resolves once the new subscription has failed as well. */
    const retryFailsAfter = async (ms: number, started: number) => {
      jest.advanceTimersByTime(ms - 1);
      expect(await subscriptionsStarted()).toBe(started);
      const failing = streamError();
      jest.advanceTimersByTime(1);
      await failing;
    };
    const failed = streamError();
    repo.sync();
    await failed;
    await retryFailsAfter(CART_RETRY_MS, 1);
    await retryFailsAfter(750, 2);
    breakCart(15000);
    const recovered = nextCart();
    jest.advanceTimersByTime(1499);
    // Three so far: the first subscription and two failed retries. The last millisecond starts the
    // fourth, which succeeds because the row was repaired.
    expect(await subscriptionsStarted()).toBe(3);
    jest.advanceTimersByTime(1);
    await recovered;
    const failing = streamError();
    // Breaks the running fourth subscription. Its good answer had reset the backoff, so the next
    // wait is 500 ms again instead of growing beyond 1500.
    breakCart(15000.5);
    await failing;
    jest.advanceTimersByTime(CART_RETRY_MS - 1);
    expect(await subscriptionsStarted()).toBe(4);
    jest.advanceTimersByTime(1);
    await untilSubscriptions(5);
  });

  it('does not read the cart again when a reconnection re-sends the same answer', async () => {
    const first = nextCart();
    repo.sync();
    await first;
    // With the log emptied, the count of one awaited below can only be the subscription made after
    // the drop.
    await kit.control.clearRequestLog();
    expect(await kit.control.dropSockets()).toBeGreaterThan(0);
    await untilSubscriptions(1);
    const changed = nextCart((order) => quantityOf(order)?.[0] === 7);
    await repo.updateOrder([line(7)]);
    await changed;
    const reads = (await kit.control.requestLog({ transport: 'http' })).filter(
      (e) => e.operationName === 'CosmeticCart',
    );
    // The single read belongs to the change to 7. The answer sent again after the drop equals the
    // last one read, so `onCartEvent` skips it.
    expect(reads).toHaveLength(1);
  });

  it('follows the cart again after a dropped socket', async () => {
    const first = nextCart();
    repo.sync();
    await first;
    expect(await kit.control.dropSockets()).toBeGreaterThan(0);
    await untilSubscriptions(2);
    const changed = nextCart((order) => quantityOf(order)?.[0] === 6);
    await repo.updateOrder([line(6)]);
    expect(quantityOf(await changed)).toEqual([6]);
  });
});

describe('order lists', () => {
  it('pages the history and filters its lines', async () => {
    const where = { order_kind: { _in: ['cosmetic'] }, customer_confirmed_at: { _is_null: false } };
    const orderBy = { customer_confirmed_at: 'desc' };
    const page = await repo.getOrder(3, 0, where, { orderBy });
    const next = await repo.getOrder(3, 3, where, { orderBy });
    expect(page).toHaveLength(3);
    expect(page.map((o) => o.id)).not.toEqual(expect.arrayContaining(next.map((o) => o.id)));
    const times = [...page, ...next].map((o) => o.customerConfirmedAt?.getTime() ?? 0);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    // An empty `_in` list matches no row, so the filter yields nothing instead of being ignored.
    const none = await repo.getOrder(20, 0, { order_service_status: { _in: [] } });
    expect(none).toEqual([]);
  });

  it('finds the order of a line, and nothing for an unknown one', async () => {
    const cart = await repo.getOrderDetail(CART_ID);
    const lineId = cart?.orderItems?.[0]?.id ?? '';
    expect((await repo.getOrderByOrderItem(lineId))?.id).toBe(CART_ID);
    expect(await repo.getOrderByOrderItem('00000000-0000-4000-8000-000000000000')).toBeUndefined();
  });
});

describe('one order', () => {
  it('is cancelled, and its re-read comes on the order-changed stream', async () => {
    const [open] = await repo.getOrder(1, 0, {
      order_kind: { _eq: 'cosmetic' },
      deliveries: { status: { _eq: 'new' } },
    });
    const id = open?.id ?? '';
    // Armed before cancelling: `cancelOrder` does not wait for the re-read, and the stream does
    // not replay it.
    const changed = firstValueFrom(repo.orderChangedStream);
    expect(await repo.cancelOrder(id, 'Khách hàng hủy đơn')).toBe(id);
    expect((await changed).status).toBe('order_canceled');
  });

  it('is followed live by its own subscription', async () => {
    const events: (Order | undefined)[] = [];
    let subscription: Subscription | undefined;
    const second = new Promise<void>((resolve) => {
      subscription = repo.subscrbeOrder(CART_ID).subscribe((order) => {
        events.push(order);
        if (events.length === 2) resolve();
      });
    });
    while (events.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // Following one order does not set the current cart, which `updateOrder` needs.
    await repo.fetchCurrentOrder();
    await repo.updateOrder([line(7)]);
    await second;
    // `clear` cancels only the repository's own cart listener, so this subscription must be ended
    // here.
    subscription?.unsubscribe();
    // Replacing the lines shows up as one event, with no state without lines between delete and
    // insert.
    expect(events.map((o) => o?.orderItems?.map((i) => i.quantity))).toEqual([[1, 2], [7]]);
  });
});
