import { lazy, Suspense } from 'react';

import { Loading } from '@orbe/core/presentation';

import { CART_ORDER_ROUTE } from '@/presentation/base/shell-actions';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

const CartOrderScreen = lazy(() =>
  import('./cart/cart-order.screen').then((m) => ({ default: m.CartOrderScreen })),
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
    };
  },
};
