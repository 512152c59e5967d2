import { filter, firstValueFrom } from 'rxjs';

import type { ErrorData } from '@orbe/core/common';
import { OrderFragment, OrderRepositoryImpl } from '@orbe/core/data';
import { type Order, OrderItem, Product, User } from '@orbe/core/domain';
import { CUSTOMER_ID, CUSTOMER_PHONE } from '@orbe/local-backend';
import { productId } from '@orbe/local-backend/seed/catalogue';
import { data, idTokenFor } from '@orbe/local-backend/testing/client';

import { appRepositoryKitPerFile } from '@/data/repositories/testing/app-repository-kit';

import { CART_SAVE_DEBOUNCE_MS, CartOrderBloc } from '../cart-order.bloc';
import { CartOrderInteractorImpl } from '../cart-order.interactor';
import { CartOrderRepositoryImpl } from '../cart-order.repository';
import { type CartOrderState, OrderUpdated } from '../cart-order.states';

export const SERUM = productId('serum-c');
export const SUNSCREEN = productId('kem-chong-nang');
export const CLEANSER = productId('sua-rua-mat');

export const product = (id: string, price: number) =>
  new Product({ id, basePrice: price, basePriceDiscount: price, type: 'C' });
const PRODUCTS: Record<string, Product> = {
  [SERUM]: product(SERUM, 520000),
  [SUNSCREEN]: product(SUNSCREEN, 378000),
  [CLEANSER]: product(CLEANSER, 280000),
};
export const sheetLine = (id: string, quantity = 1) =>
  OrderItem.fromProduct(PRODUCTS[id] ?? product(id, 1)).copyWith(quantity);

export interface Harness {
  readonly bloc: CartOrderBloc;
  readonly repo: OrderRepositoryImpl;
  readonly states: CartOrderState[];
  readonly errors: ErrorData[];
  readonly idToken: string | undefined;
}

export const fakeTimers = () =>
  jest.useFakeTimers({
    // Date moves with the timers: the debounce measures time with it.
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'],
  });

/** Resolves with the next state the bloc emits that matches. */
export const nextState = (bloc: CartOrderBloc, match: (s: CartOrderState) => boolean) =>
  firstValueFrom(bloc.stream.pipe(filter(match)));

/** Lets the debounce run out and waits for the save it starts. */
export async function saveAfterDebounce(
  bloc: CartOrderBloc,
  ms = CART_SAVE_DEBOUNCE_MS,
): Promise<CartOrderState> {
  const saved = nextState(bloc, (s) => s instanceof OrderUpdated);
  await jest.advanceTimersByTimeAsync(ms);
  return saved;
}

export const isSavedUpdate = (s: CartOrderState) => s instanceof OrderUpdated && s.isSaved;

export const lines = (order: Order) => (order.orderItems ?? []).map((l) => [l.productId, l.quantity]);

const OPEN_CARTS = `query { order(where: {customer_confirmed_at: {_is_null: true}}, order_by: {created_at: asc}) {
  id order_items(order_by: {created_at: asc}) { product_id quantity amount } } }`;

/** Jest hooks: a cart bloc over the real order repository of the file's own backend, closed after each test. */
export function cartHarnessPerFile() {
  const kit = appRepositoryKitPerFile();
  let current: Harness | undefined;

  /** A cart bloc for the sample customer or a new one. */
  async function makeCart(phone = CUSTOMER_PHONE, options: { sync?: boolean } = {}): Promise<Harness> {
    await kit().signInAs(phone);
    const idToken =
      phone === CUSTOMER_PHONE ? kit().own.as.idToken : await idTokenFor(phone, kit().own.target);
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

  return { kit, makeCart, settle, serverCarts, cartMutations };
}
