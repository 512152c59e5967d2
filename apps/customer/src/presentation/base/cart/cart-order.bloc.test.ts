import '@/presentation/base/testing/node-view-stubs';

import { OrderItem } from '@orbe/core/domain';
import { CART_ID, CUSTOMER_PHONE } from '@orbe/local-backend';
import { data } from '@orbe/local-backend/testing/client';

import { flushed } from '@/data/repositories/testing/app-repository-kit';

import { CART_SAVE_DEBOUNCE_MS } from './cart-order.bloc';
import { AddOrderItemsEvent, UpdateOrderItemEvent } from './cart-order.events';
import { OrderUpdated, OrderUpdating } from './cart-order.states';
import {
  cartHarnessPerFile,
  CLEANSER,
  fakeTimers,
  type Harness,
  isSavedUpdate,
  lines,
  nextState,
  product,
  saveAfterDebounce,
  SERUM,
  sheetLine,
  SUNSCREEN,
} from './testing/cart-harness';

jest.setTimeout(20_000);

const { kit, makeCart, settle, serverCarts, cartMutations } = cartHarnessPerFile();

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
