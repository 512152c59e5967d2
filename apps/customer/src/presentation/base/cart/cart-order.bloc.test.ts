import '@/presentation/base/testing/node-view-stubs';

import { filter, firstValueFrom } from 'rxjs';

import type { ErrorData } from '@orbe/core/common';
import { OrderFragment, OrderRepositoryImpl } from '@orbe/core/data';
import { type Order, OrderItem, Product, User } from '@orbe/core/domain';
import { CART_ID, CUSTOMER_ID, CUSTOMER_PHONE } from '@orbe/local-backend';
import { productId } from '@orbe/local-backend/seed/catalogue';
import { data, idTokenFor } from '@orbe/local-backend/testing/client';

import { appRepositoryKitPerFile, flushed } from '@/data/repositories/testing/app-repository-kit';

import { ManualConnectivityChanges } from '../connectivity-changes';
import {
  CART_SAVE_DEBOUNCE_MS,
  CART_SAVE_RETRIES,
  CART_SAVE_RETRY_MS,
  CartOrderBloc,
} from './cart-order.bloc';
import {
  AddOrderItemsEvent,
  FlushOrderEvent,
  RetryCartSaveEvent,
  UpdateOrderItemEvent,
} from './cart-order.events';
import {
  CART_NOT_SAVED_MESSAGE,
  CART_SAVE_FAILED_MESSAGE,
  cartSaveMessage,
  watchCartSaves,
} from './cart-save-notice';
import { CartOrderInteractorImpl } from './cart-order.interactor';
import { CartOrderRepositoryImpl } from './cart-order.repository';
import { type CartOrderState, OrderUpdated, OrderUpdating } from './cart-order.states';

jest.setTimeout(20_000);

const kit = appRepositoryKitPerFile();
const SERUM = productId('serum-c');
const SUNSCREEN = productId('kem-chong-nang');
const CLEANSER = productId('sua-rua-mat');

const product = (id: string, price: number) =>
  new Product({ id, basePrice: price, basePriceDiscount: price, type: 'C' });
const PRODUCTS: Record<string, Product> = {
  [SERUM]: product(SERUM, 520000),
  [SUNSCREEN]: product(SUNSCREEN, 378000),
  [CLEANSER]: product(CLEANSER, 280000),
};
const sheetLine = (id: string, quantity = 1) =>
  OrderItem.fromProduct(PRODUCTS[id] ?? product(id, 1)).copyWith(quantity);

interface Harness {
  readonly bloc: CartOrderBloc;
  readonly repo: OrderRepositoryImpl;
  readonly states: CartOrderState[];
  readonly errors: ErrorData[];
  readonly idToken: string | undefined;
}

let current: Harness | undefined;

/** A cart bloc over the real order repository, for the sample customer or a new one. */
async function makeCart(phone = CUSTOMER_PHONE, options: { sync?: boolean } = {}): Promise<Harness> {
  await kit().signInAs(phone);
  const idToken = phone === CUSTOMER_PHONE ? kit().own.as.idToken : await idTokenFor(phone, kit().own.target);
  const repo = new OrderRepositoryImpl(kit().apiServices, new OrderFragment());
  const user = new User({ id: CUSTOMER_ID, displayName: 'Khách hàng', phoneNumber: phone });
  if (options.sync ?? true) {
    const first = firstValueFrom(repo.currentOrderStream);
    repo.sync();
    await first;
  }
  const bloc = new CartOrderBloc(
    new CartOrderInteractorImpl(
      new CartOrderRepositoryImpl(
        () => repo,
        () => user,
      ),
    ),
    { isSignedIn: true },
  );
  const states: CartOrderState[] = [];
  const errors: ErrorData[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.errorHandler = (e) => errors.push(e);
  current = { bloc, repo, states, errors, idToken };
  return current;
}

afterEach(async () => {
  await current?.bloc.close();
  current?.repo.clear();
  current = undefined;
});

const fakeTimers = () =>
  jest.useFakeTimers({
    // Date moves with the timers: the debounce measures time with it.
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'],
  });

/** Resolves with the next state the bloc emits that matches. */
const nextState = (bloc: CartOrderBloc, match: (s: CartOrderState) => boolean) =>
  firstValueFrom(bloc.stream.pipe(filter(match)));

/** Lets the debounce run out and waits for the save it starts. */
async function saveAfterDebounce(bloc: CartOrderBloc, ms = CART_SAVE_DEBOUNCE_MS): Promise<CartOrderState> {
  const saved = nextState(bloc, (s) => s instanceof OrderUpdated);
  await jest.advanceTimersByTimeAsync(ms);
  return saved;
}

/**
 * Lets fake time pass in small steps, the real network answering in between, until the bloc
 * emits a matching state (server events may restart the debounce at any step).
 */
async function settle(bloc: CartOrderBloc, match: (s: CartOrderState) => boolean): Promise<CartOrderState> {
  let reached: CartOrderState | undefined;
  nextState(bloc, match).then(
    (s) => (reached = s),
    () => undefined,
  );
  for (let step = 0; reached === undefined && step < 300; step += 1) {
    await jest.advanceTimersByTimeAsync(100);
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (reached === undefined) {
    const seen = current?.states.map(
      (st) => `${st.constructor.name}:${lines(st.viewModel.order).length}:${String(st.isSaved)}`,
    );
    throw new Error(`the bloc never reached the state: ${seen?.join(' ')}`);
  }
  return reached;
}

const isSavedUpdate = (s: CartOrderState) => s instanceof OrderUpdated && s.isSaved;

const lines = (order: Order) => (order.orderItems ?? []).map((l) => [l.productId, l.quantity]);

const OPEN_CARTS = `query { order(where: {customer_confirmed_at: {_is_null: true}}, order_by: {created_at: asc}) {
  id order_items(order_by: {created_at: asc}) { product_id quantity amount } } }`;

/** The customer's open carts as the server holds them. */
async function serverCarts(h: Harness): Promise<{ id: string; lines: unknown[][] }[]> {
  const answer = await data(OPEN_CARTS, {}, { target: kit().own.target, idToken: h.idToken });
  const rows = answer['order'] as { id: string; order_items: { product_id: string; quantity: number }[] }[];
  return rows.map((r) => ({ id: r.id, lines: r.order_items.map((l) => [l.product_id, l.quantity]) }));
}

async function cartMutations(): Promise<string[]> {
  const log = await kit().own.control.requestLog({ transport: 'http' });
  const names = log.map((e) => e.operationName ?? '');
  return names.filter((n) => n === 'CreateCosmeticCart' || n === 'UpdateAllOrderItem');
}

describe('merging, changing and removing lines', () => {
  it.each([
    {
      name: 'two adds of one product within 600 ms: one line, the summed quantity and amount, one save',
      run: async ({ bloc }: Harness) => {
        bloc.add(new AddOrderItemsEvent([sheetLine(SERUM)]));
        await jest.advanceTimersByTimeAsync(300);
        bloc.add(new AddOrderItemsEvent([sheetLine(SERUM, 2)]));
        await jest.advanceTimersByTimeAsync(CART_SAVE_DEBOUNCE_MS - 1);
        expect(bloc.state).not.toBeInstanceOf(OrderUpdating);
        await saveAfterDebounce(bloc, 1);
      },
      shown: [
        [SERUM, 4],
        [SUNSCREEN, 2],
      ],
      amounts: [4 * 520000, 2 * 378000],
      saves: 1,
    },
    {
      name: 'one event of two lines of a new product: two lines; a later add merges into the first',
      run: async ({ bloc }: Harness) => {
        bloc.add(new AddOrderItemsEvent([sheetLine(CLEANSER), sheetLine(CLEANSER, 2)]));
        bloc.add(new AddOrderItemsEvent([sheetLine(CLEANSER, 3)]));
        await saveAfterDebounce(bloc);
      },
      shown: [
        [SERUM, 1],
        [SUNSCREEN, 2],
        [CLEANSER, 4],
        [CLEANSER, 2],
      ],
      amounts: [520000, 2 * 378000, 4 * 280000, 2 * 280000],
      saves: 1,
    },
    {
      name: 'quantity 0 removes a line; a change of a product not in the cart does nothing',
      run: async ({ bloc }: Harness) => {
        const [serum] = bloc.state.orderItems;
        bloc.add(new UpdateOrderItemEvent((serum as OrderItem).copyWith(0)));
        bloc.add(new UpdateOrderItemEvent(new OrderItem({ product: product(CLEANSER, 1), quantity: 5 })));
        await saveAfterDebounce(bloc);
      },
      shown: [[SUNSCREEN, 2]],
      amounts: [2 * 378000],
      saves: 1,
    },
  ])('$name', async ({ run, shown, amounts, saves }) => {
    const h = await makeCart();
    fakeTimers();
    await run(h);
    expect(lines(h.bloc.state.viewModel.order)).toEqual(shown);
    expect(h.bloc.state.orderItems.map((l) => l.amount)).toEqual(amounts);
    expect(h.bloc.state.isSaved).toBe(true);
    expect(await cartMutations()).toEqual(Array(saves).fill('UpdateAllOrderItem'));
    expect((await serverCarts(h)).map((c) => c.lines)).toEqual([shown]);
  });

  it('removing the last line saves an empty list and the cart order stays', async () => {
    const h = await makeCart();
    fakeTimers();
    for (const line of h.bloc.state.orderItems) h.bloc.add(new UpdateOrderItemEvent(line.copyWith(0)));
    await saveAfterDebounce(h.bloc);
    expect(h.bloc.state.orderItems).toEqual([]);
    expect(await serverCarts(h)).toEqual([{ id: CART_ID, lines: [] }]);
  });
});

describe('creating the cart', () => {
  it('a customer without a cart adds twice 700 ms apart: one cart is created, then replaced', async () => {
    const h = await makeCart(`098${String(Date.now()).slice(-7)}`);
    fakeTimers();
    h.bloc.add(new AddOrderItemsEvent([sheetLine(SERUM)]));
    await saveAfterDebounce(h.bloc);
    await jest.advanceTimersByTimeAsync(100);
    h.bloc.add(new AddOrderItemsEvent([sheetLine(SUNSCREEN, 2)]));
    await settle(h.bloc, isSavedUpdate);
    expect(await cartMutations()).toEqual(['CreateCosmeticCart', 'UpdateAllOrderItem']);
    const carts = await serverCarts(h);
    expect(carts.map((c) => c.lines)).toEqual([
      [
        [SERUM, 1],
        [SUNSCREEN, 2],
      ],
    ]);
    expect(h.bloc.state.viewModel.order.id).toBe(carts[0]?.id);
  });

  it.each([
    { name: 'the open cart arrives while the add waits', arrivesFirst: true },
    { name: 'the save starts before the open cart is known', arrivesFirst: false },
  ])(
    'signed in with a server cart, an add at once keeps the earlier lines: $name',
    async ({ arrivesFirst }) => {
      const h = await makeCart(CUSTOMER_PHONE, { sync: false });
      fakeTimers();
      h.bloc.add(new AddOrderItemsEvent([sheetLine(SERUM)]));
      await flushed();
      expect(lines(h.bloc.state.viewModel.order)).toEqual([[SERUM, 1]]);
      if (arrivesFirst) {
        const arrived = nextState(h.bloc, (s) => s.orderItems.length === 2);
        h.repo.sync();
        await arrived;
        expect(lines(h.bloc.state.viewModel.order)).toEqual([
          [SERUM, 2],
          [SUNSCREEN, 2],
        ]);
      }
      await saveAfterDebounce(h.bloc);
      expect(await serverCarts(h)).toEqual([
        {
          id: CART_ID,
          lines: [
            [SERUM, 2],
            [SUNSCREEN, 2],
          ],
        },
      ]);
      expect(await cartMutations()).toEqual(['UpdateAllOrderItem']);
    },
  );
});

describe('server versions', () => {
  const OTHER_DEVICE = `mutation ($objects: [order_item_insert_input!]!) {
    delete_order_item(where: {order_id: {_eq: "${CART_ID}"}}) { affected_rows }
    insert_order_item(objects: $objects) { affected_rows } }`;

  it('a change on the server shows; an older copy than the last seen is ignored', async () => {
    const h = await makeCart();
    const changed = nextState(h.bloc, (s) => s.orderItems.length === 1);
    await data(
      OTHER_DEVICE,
      { objects: [{ order_id: CART_ID, product_id: CLEANSER, quantity: 3 }] },
      kit().own.as,
    );
    const state = await changed;
    expect(lines(state.viewModel.order)).toEqual([[CLEANSER, 3]]);
    const stale = state.viewModel.order.copyWith({ updatedAt: new Date(0), orderItems: [] });
    h.repo.notifyOrderUpdated(stale);
    await flushed();
    await flushed();
    expect(h.bloc.state).toBe(state);
  });

  it('a change made while a save is in flight is kept on completion and saved next', async () => {
    const h = await makeCart();
    fakeTimers();
    await kit().own.control.injectFault({ rootField: 'delete_order_item', delayMs: 300 });
    h.bloc.add(new AddOrderItemsEvent([sheetLine(CLEANSER)]));
    const first = settle(h.bloc, (s) => s instanceof OrderUpdated);
    await jest.advanceTimersByTimeAsync(CART_SAVE_DEBOUNCE_MS);
    expect(h.bloc.state).toBeInstanceOf(OrderUpdating);
    h.bloc.add(new AddOrderItemsEvent([sheetLine(SERUM)]));
    const done = await first;
    expect(lines(done.viewModel.order)).toEqual([
      [SERUM, 2],
      [SUNSCREEN, 2],
      [CLEANSER, 1],
    ]);
    expect(done.isSaved).toBe(false);
    await settle(h.bloc, isSavedUpdate);
    expect((await serverCarts(h))[0]?.lines).toEqual([
      [SERUM, 2],
      [SUNSCREEN, 2],
      [CLEANSER, 1],
    ]);
  });

  it('sign-out empties the shown cart', async () => {
    const h = await makeCart();
    const emptied = nextState(h.bloc, (s) => s.orderItems.length === 0);
    h.repo.clear();
    expect((await emptied).viewModel.order.id).toBeUndefined();
  });
});

describe('a failed save', () => {
  it('is not shown as saved, reaches the screen, is retried and then lands', async () => {
    const h = await makeCart();
    fakeTimers();
    await kit().own.control.injectFault({ rootField: 'delete_order_item', errorCode: 'unexpected' });
    h.bloc.add(new AddOrderItemsEvent([sheetLine(CLEANSER)]));
    const failed = await saveAfterDebounce(h.bloc);
    expect(failed.viewModel.hasSaveFailed).toBe(true);
    expect(failed.isSaved).toBe(false);
    await flushed();
    expect(h.errors).toHaveLength(1);
    expect(h.repo.currentOrder?.orderItems).toHaveLength(2);
    const retried = await saveAfterDebounce(h.bloc, CART_SAVE_RETRY_MS);
    expect(retried.isSaved).toBe(true);
    expect((await serverCarts(h))[0]?.lines).toEqual([
      [SERUM, 1],
      [SUNSCREEN, 2],
      [CLEANSER, 1],
    ]);
  });

  it('a lost answer of the create is found again on the retry: still one cart', async () => {
    const h = await makeCart(`097${String(Date.now()).slice(-7)}`);
    fakeTimers();
    await kit().own.control.injectFault({ rootField: 'insert_order_one', drop: true });
    h.bloc.add(new AddOrderItemsEvent([sheetLine(SERUM)]));
    await saveAfterDebounce(h.bloc);
    h.bloc.add(new FlushOrderEvent(h.bloc.state.viewModel.order));
    await nextState(h.bloc, (s) => s instanceof OrderUpdated);
    const carts = await serverCarts(h);
    expect(carts.length).toBeLessThanOrEqual(1);
    expect(carts[0]?.lines ?? []).toEqual([[SERUM, 1]]);
  });

  it.each([
    { name: 'the answer lost once: the whole list is sent again', lost: 1, errors: [] },
    {
      name: 'the re-send lost too: the check is offered, then the retry lands',
      lost: 2,
      errors: ['noInternet'],
    },
  ])('replays the quantities chosen, never the increment: $name', async ({ lost, errors }) => {
    const h = await makeCart();
    fakeTimers();
    await kit().own.control.injectFault({
      rootField: 'delete_order_item',
      drop: true,
      afterAct: true,
      count: lost,
    });
    h.bloc.add(new AddOrderItemsEvent([sheetLine(SUNSCREEN, 2)]));
    await settle(h.bloc, isSavedUpdate);
    const chosen = [
      [SERUM, 1],
      [SUNSCREEN, 4],
    ];
    expect(lines(h.bloc.state.viewModel.order)).toEqual(chosen);
    expect((await serverCarts(h))[0]?.lines).toEqual(chosen);
    expect(h.errors.map((e) => [e.type, e.recheck !== undefined])).toEqual(errors.map((e) => [e, true]));
  });
});

describe('a save that keeps failing', () => {
  it.each([
    {
      name: 'the next edit',
      trigger: (h: Harness) => h.bloc.add(new AddOrderItemsEvent([sheetLine(SERUM)])),
      saved: [
        [SERUM, 2],
        [SUNSCREEN, 2],
        [CLEANSER, 1],
      ],
    },
    {
      name: '"Thanh Toán"',
      trigger: (h: Harness) => h.bloc.add(new RetryCartSaveEvent(h.bloc.state.viewModel.order)),
      saved: [
        [SERUM, 1],
        [SUNSCREEN, 2],
        [CLEANSER, 1],
      ],
    },
    {
      name: 'the network back',
      trigger: (_h: Harness, network: ManualConnectivityChanges) => network.change('wifi'),
      saved: [
        [SERUM, 1],
        [SUNSCREEN, 2],
        [CLEANSER, 1],
      ],
    },
  ])(
    'is told off the cart screen, says not saved after the last retry; $name saves it',
    async ({ trigger, saved }) => {
      const h = await makeCart();
      fakeTimers();
      const network = new ManualConnectivityChanges();
      const toasts: string[] = [];
      watchCartSaves(h.bloc, {
        connectivity: network,
        isCartShown: () => false,
        toast: (m) => toasts.push(m),
      });
      await kit().own.control.injectFault({
        rootField: 'delete_order_item',
        errorCode: 'unexpected',
        count: 1 + CART_SAVE_RETRIES,
      });
      h.bloc.add(new AddOrderItemsEvent([sheetLine(CLEANSER)]));
      const first = await saveAfterDebounce(h.bloc);
      expect(cartSaveMessage(first.viewModel)).toBe(CART_SAVE_FAILED_MESSAGE);
      let last = first;
      for (let n = 0; n < CART_SAVE_RETRIES; n += 1)
        last = await saveAfterDebounce(h.bloc, CART_SAVE_RETRY_MS);
      expect(cartSaveMessage(last.viewModel)).toBe(CART_NOT_SAVED_MESSAGE);
      expect(toasts).toEqual([CART_SAVE_FAILED_MESSAGE, CART_NOT_SAVED_MESSAGE]);
      // Nothing tries again by itself once the retries gave up.
      const tries = (await cartMutations()).length;
      await jest.advanceTimersByTimeAsync(3 * CART_SAVE_RETRY_MS);
      expect(await cartMutations()).toHaveLength(tries);

      trigger(h, network);
      const landed = await settle(h.bloc, isSavedUpdate);
      expect(cartSaveMessage(landed.viewModel)).toBeUndefined();
      expect((await serverCarts(h))[0]?.lines).toEqual(saved);
      expect(toasts).toHaveLength(2);
    },
  );

  it('is not toasted while the cart screen shows it', async () => {
    const h = await makeCart();
    fakeTimers();
    const toasts: string[] = [];
    watchCartSaves(h.bloc, {
      connectivity: new ManualConnectivityChanges(),
      isCartShown: () => true,
      toast: (m) => toasts.push(m),
    });
    await kit().own.control.injectFault({ rootField: 'delete_order_item', errorCode: 'unexpected' });
    h.bloc.add(new AddOrderItemsEvent([sheetLine(CLEANSER)]));
    await saveAfterDebounce(h.bloc);
    expect(toasts).toEqual([]);
  });
});
