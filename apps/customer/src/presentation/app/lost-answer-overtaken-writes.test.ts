import '@/presentation/base/testing/node-view-stubs';

import { type ErrorData, ErrorType } from '@orbe/core/common';
import { OrderItem, Product } from '@orbe/core/domain';
import { CART_ID } from '@orbe/local-backend';

import { appRepositoryKitPerFile } from '@/data/repositories/testing/app-repository-kit';
import { AddOrderItemsEvent } from '@/presentation/base/cart/cart-order.events';
import type { CartOrderState } from '@/presentation/base/cart/cart-order.states';
import { ConfirmOrderEvent } from '@/presentation/modules/cart-order/payment/order-payment.events';
import {
  OrderConfirmed,
  ProductAmountChanged,
} from '@/presentation/modules/cart-order/payment/order-payment.states';

import { type AnyBloc, serverRows, states, SUNSCREEN, until, writeBlocs } from './testing/lost-answer-blocs';

jest.setTimeout(30_000);

const kit = appRepositoryKitPerFile();
const blocs = writeBlocs(kit);

/** The sample customer's rows as the server holds them. */
const read = serverRows(kit);

const sunscreenShown = (s: unknown) =>
  (s as CartOrderState).orderItems.find((l) => l.productId === SUNSCREEN)?.quantity;

const REQUEST_TIMEOUT_S = 1;
const LANDS_AFTER_MS = 2500;

interface OvertakenCase {
  readonly name: string;
  readonly rootField: string;
  /** The screen's bloc, what the customer presses first and, told it is unknown, does next. */
  readonly open: () => Promise<{
    bloc: AnyBloc;
    press: () => object;
    meanwhile?: () => object;
    done: (s: unknown) => boolean;
    /** A state that shows less than what the customer did last. */
    isOlder: (s: unknown) => boolean;
  }>;
  /** 1 when the server ends holding what the customer did last. */
  readonly effects: () => Promise<number>;
}

describe('a write that lands after the app stopped waiting never ends older than what came after it', () => {
  const sunscreen = () =>
    OrderItem.fromProduct(new Product({ id: SUNSCREEN, basePrice: 378000, type: 'C' })).copyWith(1);
  const cases: OvertakenCase[] = [
    {
      name: 'cart: a newer edit made while the held save is on its way is sent, whole, once it has landed',
      rootField: 'delete_order_item',
      open: async () => {
        const bloc = blocs.cartBloc({ followsCart: true });
        await until(async () => (bloc.state as CartOrderState).orderItems.length > 0);
        return {
          bloc,
          press: () => new AddOrderItemsEvent([sunscreen()]),
          meanwhile: () => new AddOrderItemsEvent([sunscreen()]),
          // The sample cart holds 2: both adds shown and saved.
          done: (s) => (s as CartOrderState).isSaved && sunscreenShown(s) === 4,
          isOlder: (s) => sunscreenShown(s) !== 4,
        };
      },
      effects: async () => {
        const [cart] = await read<{ order_items: { product_id: string; quantity: number }[] }>(
          `{ order(where: {id: {_eq: "${CART_ID}"}}) { order_items { product_id quantity } } }`,
          'order',
        );
        const sends = (await kit().requests('delete_order_item')).length;
        const quantity = cart?.order_items.find((l) => l.product_id === SUNSCREEN)?.quantity;
        return quantity === 4 && sends === 2 ? 1 : 0;
      },
    },
    {
      name: 'checkout: the confirmed order leaving the cart ends the checkout as confirmed, not as a price change',
      rootField: 'confirmOrder',
      open: async () => ({
        bloc: await blocs.readyCheckout({ followsCart: true }),
        press: () => new ConfirmOrderEvent(''),
        done: states(OrderConfirmed),
        isOlder: states(ProductAmountChanged),
      }),
      effects: async () =>
        (
          await read<{ addresses: unknown[] }>(
            `{ order(where: {id: {_eq: "${CART_ID}"}, customer_confirmed_at: {_is_null: false}}) { addresses { name } } }`,
            'order',
          )
        ).flatMap((o) => o.addresses).length,
    },
  ];

  it.each(cases)('$name', async ({ rootField, open, effects }) => {
    kit().setRequestTimeout(REQUEST_TIMEOUT_S);
    const { bloc, press, meanwhile, done, isOlder } = await open();
    await kit().own.control.injectFault({ rootField, delayMs: LANDS_AFTER_MS });
    const errors: ErrorData[] = [];
    bloc.errorHandler = (e) => errors.push(e);
    bloc.add(press());
    await until(async () => errors.length > 0);
    if (meanwhile) bloc.add(meanwhile());
    let wentBack = false;
    bloc.stream.subscribe((s) => (wentBack ||= isOlder(s)));
    await kit().requestsAnswered();
    await until(async () => done(bloc.state));
    const ended = done(bloc.state);
    await bloc.close();
    expect({
      ended,
      effects: await effects(),
      told: errors.map((e) => [e.type, e.recheck !== undefined]),
      wentBack,
    }).toEqual({ ended: true, effects: 1, told: [[ErrorType.timeout, true]], wentBack: false });
  });
});
