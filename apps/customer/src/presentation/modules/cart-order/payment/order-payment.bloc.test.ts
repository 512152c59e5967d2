import '@/presentation/base/testing/node-view-stubs';

import { filter, firstValueFrom } from 'rxjs';

import type { ErrorData } from '@orbe/core/common';
import {
  CampaignRepositoryImpl,
  OrderFragment,
  OrderRepositoryImpl,
  PaymentRepositoryImpl,
} from '@orbe/core/data';
import { Contact, EMPTY_ORDER, Order, OrderItem, PaymentMethod, User } from '@orbe/core/domain';
import { CART_ID, CUSTOMER_ID } from '@orbe/local-backend';
import { productId } from '@orbe/local-backend/seed/catalogue';
import { seedId } from '@orbe/local-backend/seed/seed-kit';
import { data } from '@orbe/local-backend/testing/client';

import { ContactBookRepositoryImpl } from '@/data/repositories/contact-book-repository';
import { MembershipRepositoryImpl } from '@/data/repositories/membership-repository';
import { appRepositoryKitPerFile, flushed } from '@/data/repositories/testing/app-repository-kit';

import { OrderPaymentBloc } from './order-payment.bloc';
import {
  ChangeContactEvent,
  ChangePaymentMethodEvent,
  ConfirmOrderEvent,
  FetchCurrentOrderToPayEvent,
  SetupDefaultDataEvent,
  UpdateOrderDetailEvent,
} from './order-payment.events';
import { OrderPaymentInteractorImpl } from './order-payment.interactor';
import { OrderPaymentRepositoryImpl } from './order-payment.repository';
import {
  ConfirmOrderFailed,
  ConfirmRefusal,
  OrderConfirmed,
  OrderPaymentInitial,
  type OrderPaymentState,
  ProductAmountChanged,
} from './order-payment.states';

jest.setTimeout(20_000);

const kit = appRepositoryKitPerFile();
const SERUM = productId('serum-c');
const OFFICE = seedId('contact:office');
const office = new Contact({
  id: OFFICE,
  name: 'Văn phòng',
  street: '2 Ngô Đức Kế',
  districtName: 'Quận 1',
  provinceName: 'Hồ Chí Minh',
});
const cod = new PaymentMethod({ id: 'cod', appVisible: true });

interface Harness {
  readonly bloc: OrderPaymentBloc;
  readonly orders: OrderRepositoryImpl;
  readonly states: OrderPaymentState[];
  readonly errors: ErrorData[];
}

let current: Harness | undefined;

/** A checkout over the real repositories for the sample customer. */
function makeCheckout(order?: Order, latest?: PaymentMethod): Harness {
  const api = kit().apiServices;
  const orders = new OrderRepositoryImpl(api, new OrderFragment());
  const user = new User({ id: CUSTOMER_ID });
  const repository = new OrderPaymentRepositoryImpl({
    orders: () => orders,
    payments: () => new PaymentRepositoryImpl(api),
    campaigns: () => new CampaignRepositoryImpl(api),
    contactBook: () => new ContactBookRepositoryImpl(api),
    membership: () => new MembershipRepositoryImpl(api, () => user),
  });
  const bloc = new OrderPaymentBloc(order, new OrderPaymentInteractorImpl(repository, () => latest));
  const states: OrderPaymentState[] = [];
  const errors: ErrorData[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.errorHandler = (e) => errors.push(e);
  current = { bloc, orders, states, errors };
  return current;
}

afterEach(async () => {
  await current?.bloc.close();
  current?.orders.clear();
  current = undefined;
});

const nextState = (bloc: OrderPaymentBloc, match: (s: OrderPaymentState) => boolean) =>
  firstValueFrom(bloc.stream.pipe(filter(match)));

/** The checkout after its first re-read of the cart. */
async function openedCheckout(): Promise<Harness> {
  const harness = makeCheckout();
  const read = nextState(harness.bloc, (s) => s.viewModel.order.id === CART_ID);
  harness.bloc.add(new FetchCurrentOrderToPayEvent());
  await read;
  await flushed();
  return harness;
}

/** Waits (5 s at most) for the backend or the bloc to reach a point. */
async function until(reached: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 250 && !(await reached()); i += 1) await new Promise((r) => setTimeout(r, 20));
}

const line = (fields: ConstructorParameters<typeof OrderItem>[0]) => new OrderItem(fields);
const at = (iso: string) => new Date(iso);

describe('defaults', () => {
  it('keep a contact picked while they load, and take the primary contact and the first method', async () => {
    await kit().own.control.injectFault({ rootField: 'payment_method', delayMs: 600 });
    const { bloc } = makeCheckout();
    const loaded = nextState(bloc, (s) => s.viewModel.paymentMethod !== undefined);
    bloc.add(new SetupDefaultDataEvent());
    bloc.add(new ChangeContactEvent(office));
    const state = await loaded;
    expect(state.viewModel.contact?.id).toBe(OFFICE);
    expect(state.viewModel.paymentMethod?.id).toBe('cod');
  });

  it.each([
    { name: 'a stored method still offered is taken', latest: 'wallet', expected: 'wallet' },
    { name: 'a stored method not offered in the app falls back', latest: 'card_pos', expected: 'cod' },
    { name: 'nothing stored gives the first offered', latest: undefined, expected: 'cod' },
  ])('payment method: $name', async ({ latest, expected }) => {
    const { bloc } = makeCheckout(undefined, latest ? new PaymentMethod({ id: latest }) : undefined);
    const loaded = nextState(bloc, (s) => s.viewModel.paymentMethod !== undefined);
    bloc.add(new SetupDefaultDataEvent());
    const state = await loaded;
    expect(state.viewModel.paymentMethod?.id).toBe(expected);
    expect(state.viewModel.contact?.name).toBe('Nguyễn Thị Mai');
  });
});

describe('a newer version of the cart', () => {
  const shown = new Order({
    id: CART_ID,
    amount: 1_000_000,
    total: 1_000_000,
    updatedAt: at('2026-12-26T10:00:00Z'),
    orderItems: [line({ productId: SERUM, quantity: 2, price: 500_000, basePrice: 650_000 })],
  });
  const ignored = () => undefined;

  it.each([
    { name: 'the same updated_at is ignored', incoming: shown.copyWith({ amount: 5 }), expected: ignored },
    {
      name: 'an older updated_at is ignored',
      incoming: shown.copyWith({ amount: 5, updatedAt: at('2026-12-26T09:00:00Z') }),
      expected: ignored,
    },
    {
      name: 'another amount without updated_at raises the notice',
      incoming: new Order({ id: CART_ID, amount: 1_100_000, total: 1_000_000, orderItems: shown.orderItems }),
      expected: ProductAmountChanged,
    },
    {
      name: 'a later version with the same money is taken quietly',
      incoming: shown.copyWith({ updatedAt: at('2026-12-26T11:00:00Z') }),
      expected: OrderPaymentInitial,
    },
    {
      name: 'a new list price of a line raises the notice',
      incoming: shown.copyWith({
        updatedAt: at('2026-12-26T11:00:00Z'),
        orderItems: [line({ productId: SERUM, quantity: 2, price: 500_000, basePrice: 700_000 })],
      }),
      expected: ProductAmountChanged,
    },
    {
      name: 'another total alone raises the notice',
      incoming: shown.copyWith({ total: 1_030_000, updatedAt: at('2026-12-26T11:00:00Z') }),
      expected: ProductAmountChanged,
    },
  ])('$name', async ({ incoming, expected }) => {
    const { bloc, states } = makeCheckout(shown);
    // As after the first re-read: the shown figures are the server's.
    bloc.add(new FetchCurrentOrderToPayEvent());
    await nextState(bloc, () => true);
    bloc.add(new UpdateOrderDetailEvent(shown));
    await flushed();
    states.length = 0;
    bloc.add(new UpdateOrderDetailEvent(incoming));
    await flushed();
    if (expected === ignored) expect(states).toEqual([]);
    else expect(states.map((s) => s.constructor)).toEqual([expected]);
  });

  it('replaces the cart copy it was opened with quietly, and notices the next change', async () => {
    const { bloc, states } = makeCheckout(new Order({ id: CART_ID, amount: 1 }));
    bloc.add(new UpdateOrderDetailEvent(new Order({ id: CART_ID, amount: 2 })));
    bloc.add(new UpdateOrderDetailEvent(new Order({ id: CART_ID, amount: 3 })));
    await flushed();
    expect(states.map((s) => s.constructor)).toEqual([OrderPaymentInitial, ProductAmountChanged]);
  });
});

describe('confirming', () => {
  const confirmsSent = async () => (await kit().requests('confirmOrder')).length;

  /** The opened checkout with a contact and a method, as the screen sends them. */
  async function readyCheckout(): Promise<Harness> {
    const harness = await openedCheckout();
    harness.bloc.add(new ChangeContactEvent(office));
    harness.bloc.add(new ChangePaymentMethodEvent(cod));
    await flushed();
    return harness;
  }

  it('places the shown order, hands on the server copy and publishes the empty cart at once', async () => {
    const { bloc, orders } = await readyCheckout();
    const carts: Order[] = [];
    orders.currentOrderStream.subscribe((o) => carts.push(o));
    const done = nextState(bloc, (s) => s instanceof OrderConfirmed);
    bloc.add(new ConfirmOrderEvent('Giao giờ hành chính'));
    const state = await done;
    expect(state.viewModel.order.id).toBe(CART_ID);
    expect(state.viewModel.order.customerConfirmedAt).toBeDefined();
    expect(orders.currentOrder).toBeUndefined();
    await flushed();
    expect(carts).toContain(EMPTY_ORDER);
    expect(await confirmsSent()).toBe(1);
  });

  it.each([
    {
      name: 'a price changed on the server since the figures were shown',
      change: () => kit().own.control.setProductPrice(SERUM, { base_price_discount: 500_000 }),
      reason: ConfirmRefusal.figuresChanged,
    },
    {
      name: 'the open cart is another one',
      change: async () => {
        current?.bloc.add(
          new UpdateOrderDetailEvent(new Order({ id: 'another-cart', orderItems: [line({ quantity: 1 })] })),
        );
        await flushed();
      },
      reason: ConfirmRefusal.cartChanged,
    },
    {
      name: 'the shown order has no lines',
      change: async () => {
        current?.bloc.add(new UpdateOrderDetailEvent(new Order({ id: CART_ID, orderItems: [] })));
        await flushed();
      },
      reason: ConfirmRefusal.emptyCart,
    },
  ])('is refused, nothing sent: $name', async ({ change, reason }) => {
    const { bloc } = await readyCheckout();
    await change();
    const refused = nextState(bloc, (s) => s instanceof ConfirmOrderFailed);
    bloc.add(new ConfirmOrderEvent(''));
    const state = await refused;
    expect(state instanceof ConfirmOrderFailed && state.reason).toBe(reason);
    expect(await confirmsSent()).toBe(0);
    if (reason === ConfirmRefusal.figuresChanged) expect(state.viewModel.order.amount).toBe(1_256_000);
  });

  it('after an answer that never came, finds the order confirmed on the server and does not confirm again', async () => {
    const { bloc, errors } = await readyCheckout();
    // The app's request is held and then cut; meanwhile the order is confirmed on the server.
    await kit().own.control.injectFault({ rootField: 'confirmOrder', delayMs: 500, drop: true });
    const done = nextState(bloc, (s) => s instanceof OrderConfirmed);
    bloc.add(new ConfirmOrderEvent(''));
    await until(async () => (await confirmsSent()) === 1);
    await data(
      `mutation ($data: ConfirmOrderInput!) { confirmOrder(data: $data) { order_id } }`,
      { data: { order_id: CART_ID, payment_method: 'cod' } },
      { target: kit().own.target, idToken: kit().own.as.idToken },
    );
    const state = await done;
    expect(state.viewModel.order.customerConfirmedAt).toBeDefined();
    expect(errors).toEqual([]);
    expect(await confirmsSent()).toBe(2);
  });

  it('after a failed answer on an order still open, reports it and looks again on the next press', async () => {
    const { bloc, errors } = await readyCheckout();
    await kit().own.control.injectFault({ rootField: 'confirmOrder', drop: true });
    bloc.add(new ConfirmOrderEvent(''));
    await until(async () => errors.length === 1);
    const readsBefore = (await kit().requests('order')).length;
    const done = nextState(bloc, (s) => s instanceof OrderConfirmed);
    bloc.add(new ConfirmOrderEvent(''));
    await done;
    expect(await confirmsSent()).toBe(2);
    // The order's state, the open cart, then the confirmed copy.
    expect((await kit().requests('order')).length - readsBefore).toBe(3);
  });
});
