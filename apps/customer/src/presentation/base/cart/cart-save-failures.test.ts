import '@/presentation/base/testing/node-view-stubs';

import { EMPTY_ORDER } from '@orbe/core/domain';
import { UNSETTLED_WRITE_MESSAGE } from '@orbe/core/presentation';

import { flushed } from '@/data/repositories/testing/app-repository-kit';

import { ManualConnectivityChanges } from '../connectivity-changes';
import { CART_SAVE_RETRIES, CART_SAVE_RETRY_MS } from './cart-order.bloc';
import { AddOrderItemsEvent, FlushOrderEvent, RetryCartSaveEvent } from './cart-order.events';
import { cartViewModel, OrderUpdated } from './cart-order.states';
import {
  CART_NOT_SAVED_MESSAGE,
  CART_SAVE_FAILED_MESSAGE,
  cartSaveMessage,
  watchCartSaves,
} from './cart-save-notice';
import {
  cartHarnessPerFile,
  CLEANSER,
  fakeTimers,
  type Harness,
  isSavedUpdate,
  lines,
  nextState,
  saveAfterDebounce,
  SERUM,
  sheetLine,
  SUNSCREEN,
} from './testing/cart-harness';

jest.setTimeout(20_000);

const { kit, makeCart, settle, serverCarts, cartMutations } = cartHarnessPerFile();

/** The save notices the customer is toasted off the cart screen (or none while it shows). */
function toastsOf(
  h: Harness,
  { isCartShown = false, network = new ManualConnectivityChanges() } = {},
): string[] {
  const toasts: string[] = [];
  watchCartSaves(h.bloc, {
    connectivity: network,
    isCartShown: () => isCartShown,
    toast: (m) => toasts.push(m),
  });
  return toasts;
}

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
      const toasts = toastsOf(h, { network });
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

  it.each([
    { name: 'a 500', fault: { status: 500 } },
    { name: 'a constraint-violation', fault: { errorCode: 'constraint-violation' } },
    { name: 'a validation-failed', fault: { errorCode: 'validation-failed' } },
  ])('a first add whose create fails ($name) is tried as often as any save, then told', async ({ fault }) => {
    const h = await makeCart(`095${String(Date.now()).slice(-7)}`);
    fakeTimers();
    const toasts = toastsOf(h);
    await kit().own.control.injectFault({ rootField: 'insert_order_one', ...fault, count: 100 });
    h.bloc.add(new AddOrderItemsEvent([sheetLine(SERUM)]));
    await saveAfterDebounce(h.bloc);
    // The empty cart each failed try reads starts no try of its own: a minute passes quietly.
    for (let second = 0; second < 60; second += 1) {
      await jest.advanceTimersByTimeAsync(1000);
      await kit().requestsAnswered();
    }
    expect({
      creates: (await cartMutations()).length,
      toasts,
      shown: lines(h.bloc.state.viewModel.order),
      carts: await serverCarts(h),
    }).toEqual({
      creates: 1 + CART_SAVE_RETRIES,
      toasts: [CART_SAVE_FAILED_MESSAGE, CART_NOT_SAVED_MESSAGE],
      shown: [[SERUM, 1]],
      carts: [],
    });
  });

  it('is not toasted while the cart screen shows it', async () => {
    const h = await makeCart();
    fakeTimers();
    const toasts = toastsOf(h, { isCartShown: true });
    await kit().own.control.injectFault({ rootField: 'delete_order_item', errorCode: 'unexpected' });
    h.bloc.add(new AddOrderItemsEvent([sheetLine(CLEANSER)]));
    await saveAfterDebounce(h.bloc);
    expect(toasts).toEqual([]);
  });
});

describe('what the customer is told of the last save', () => {
  it.each([
    { name: 'saved', failed: false, willRetry: false, unknown: false, told: undefined },
    {
      name: 'failed, trying again',
      failed: true,
      willRetry: true,
      unknown: false,
      told: CART_SAVE_FAILED_MESSAGE,
    },
    {
      name: 'failed, given up',
      failed: true,
      willRetry: false,
      unknown: false,
      told: CART_NOT_SAVED_MESSAGE,
    },
    // The server may hold the cart: never "not saved".
    {
      name: 'unknown, trying again',
      failed: true,
      willRetry: true,
      unknown: true,
      told: UNSETTLED_WRITE_MESSAGE,
    },
    {
      name: 'unknown, given up',
      failed: true,
      willRetry: false,
      unknown: true,
      told: UNSETTLED_WRITE_MESSAGE,
    },
  ])('$name', ({ failed, willRetry, unknown, told }) => {
    const viewModel = cartViewModel(EMPTY_ORDER, {
      hasSaveFailed: failed,
      willRetry,
      isOutcomeUnknown: unknown,
    });
    expect(cartSaveMessage(viewModel)).toBe(told);
  });
});
