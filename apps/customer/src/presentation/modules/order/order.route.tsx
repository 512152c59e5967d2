import { EVENT_BUS_MANAGER } from '@orbe/core/common';
import { ORDER_REPOSITORY, TASK_REPOSITORY } from '@orbe/core/data';
import type { Order } from '@orbe/core/domain';
import { registry } from '@orbe/core/di';
import { BlocProvider, lazyView } from '@orbe/core/presentation';

import { RouteFallback } from '@/presentation/route/route-fallback';
import {
  argsOf,
  PRODUCT_ORDER_DETAIL_ROUTE,
  ProductOrderDetailArgs,
  SERVICE_ORDER_DETAIL_ROUTE,
  ServiceOrderDetailArgs,
  TabArgs,
} from '@/presentation/route/route-args';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { OrderHistoriesBloc } from './histories/order-histories.bloc';
import { OrderHistoriesInteractorImpl } from './histories/order-histories.interactor';
import { OrderHistoriesRepositoryImpl } from './histories/order-histories.repository';
import {
  PRODUCT_ORDER_DETAIL_BLOC,
  ProductOrderDetailBloc,
} from './product-order-detail/product-order-detail.bloc';
import { ServiceOrderDetailBloc } from './service-order-detail/service-order-detail.bloc';
import { ServiceOrderDetailInteractorImpl } from './service-order-detail/service-order-detail.interactor';
import { ServiceOrderDetailRepositoryImpl } from './service-order-detail/service-order-detail.repository';

export const ORDER_HISTORY_LIST_ROUTE = '/order_history_list';

const OrderHistoriesScreen = lazyView(
  () => import('./histories/order-histories.screen').then((m) => m.OrderHistoriesScreen),
  RouteFallback,
);
const OrderDetailScreen = lazyView(
  () => import('./service-order-detail/service-order-detail.screen').then((m) => m.OrderDetailScreen),
  RouteFallback,
);
const ProductOrderDetailScreen = lazyView(
  () => import('./product-order-detail/product-order-detail.screen').then((m) => m.ProductOrderDetailScreen),
  RouteFallback,
);

export function createOrderHistoriesBloc(): OrderHistoriesBloc {
  const repository = new OrderHistoriesRepositoryImpl(registry.get(ORDER_REPOSITORY));
  return new OrderHistoriesBloc(new OrderHistoriesInteractorImpl(repository));
}

export function createServiceOrderDetailBloc(order: Order | undefined): ServiceOrderDetailBloc {
  const repository = new ServiceOrderDetailRepositoryImpl(
    registry.get(TASK_REPOSITORY),
    registry.get(ORDER_REPOSITORY),
    registry.get(EVENT_BUS_MANAGER),
  );
  return new ServiceOrderDetailBloc(order, new ServiceOrderDetailInteractorImpl(repository));
}

export const OrderRoute = {
  getAll(): ModuleRouteMap {
    return {
      // Lenient: another argument, or none, opens the first tab.
      [ORDER_HISTORY_LIST_ROUTE]: (raw) => (
        <BlocProvider type={OrderHistoriesBloc} create={createOrderHistoriesBloc}>
          <OrderHistoriesScreen args={argsOf(raw, TabArgs)} />
        </BlocProvider>
      ),
      [SERVICE_ORDER_DETAIL_ROUTE]: (raw) => {
        const args = argsOf(raw, ServiceOrderDetailArgs);
        return (
          <BlocProvider
            type={ServiceOrderDetailBloc}
            create={() => createServiceOrderDetailBloc(args?.order)}
          >
            <OrderDetailScreen args={args} />
          </BlocProvider>
        );
      },
      [PRODUCT_ORDER_DETAIL_ROUTE]: (raw) => {
        // Read leniently: another argument, or none, shows an order that loads nothing.
        const args = argsOf(raw, ProductOrderDetailArgs);
        return (
          <BlocProvider
            type={ProductOrderDetailBloc}
            create={() => registry.get(PRODUCT_ORDER_DETAIL_BLOC)(args?.order)}
          >
            <ProductOrderDetailScreen args={args} />
          </BlocProvider>
        );
      },
    };
  },
};
