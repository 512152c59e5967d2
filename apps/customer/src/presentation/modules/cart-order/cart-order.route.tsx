import { lazy, Suspense } from 'react';

import { registry } from '@orbe/core/di';
import { Order } from '@orbe/core/domain';
import { BlocProvider, Loading } from '@orbe/core/presentation';

import { CART_ORDER_ROUTE } from '@/presentation/base/shell-actions';
import { argsOf, CART_PAYMENT_ROUTE } from '@/presentation/route/route-args';
import { RouteFallback } from '@/presentation/route/route-fallback';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { ORDER_PAYMENT_BLOC, OrderPaymentBloc } from './payment/order-payment.bloc';

const CartOrderScreen = lazy(() =>
  import('./cart/cart-order.screen').then((m) => ({ default: m.CartOrderScreen })),
);
const OrderPaymentScreen = lazy(() =>
  import('./payment/order-payment.screen').then((m) => ({ default: m.OrderPaymentScreen })),
);

export const CartOrderRoute = {
  getAll(): ModuleRouteMap {
    return {
      // No bloc of its own: the screen draws the app-wide cart.
      [CART_ORDER_ROUTE]: () => (
        <Suspense fallback={<Loading />}>
          <CartOrderScreen />
        </Suspense>
      ),
      // The cart order the cart screen passes; without one the checkout starts from the current cart.
      [CART_PAYMENT_ROUTE]: (args) => (
        <BlocProvider
          type={OrderPaymentBloc}
          create={() => registry.get(ORDER_PAYMENT_BLOC)(argsOf(args, Order))}
        >
          <Suspense fallback={<RouteFallback />}>
            <OrderPaymentScreen />
          </Suspense>
        </BlocProvider>
      ),
    };
  },
};
