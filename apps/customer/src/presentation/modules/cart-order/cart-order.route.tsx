import { registry } from '@orbe/core/di';
import { Order } from '@orbe/core/domain';
import { BlocProvider, lazyView } from '@orbe/core/presentation';

import { CART_ORDER_ROUTE } from '@/presentation/base/shell-actions';
import { argsOf, CART_PAYMENT_ROUTE } from '@/presentation/route/route-args';
import { RouteFallback } from '@/presentation/route/route-fallback';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { ORDER_PAYMENT_BLOC, OrderPaymentBloc } from './payment/order-payment.bloc';

const CartOrderScreen = lazyView(
  () => import('./cart/cart-order.screen').then((m) => m.CartOrderScreen),
  RouteFallback,
);
const OrderPaymentScreen = lazyView(
  () => import('./payment/order-payment.screen').then((m) => m.OrderPaymentScreen),
  RouteFallback,
);

export const CartOrderRoute = {
  getAll(): ModuleRouteMap {
    return {
      // No bloc of its own: the screen draws the app-wide cart.
      [CART_ORDER_ROUTE]: () => <CartOrderScreen />,
      // The cart order the cart screen passes; without one the checkout starts from the current cart.
      [CART_PAYMENT_ROUTE]: (args) => (
        <BlocProvider
          type={OrderPaymentBloc}
          create={() => registry.get(ORDER_PAYMENT_BLOC)(argsOf(args, Order))}
        >
          <OrderPaymentScreen />
        </BlocProvider>
      ),
    };
  },
};
