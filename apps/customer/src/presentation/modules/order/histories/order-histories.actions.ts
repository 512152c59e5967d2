import { createElement, useLayoutEffect, useMemo } from 'react';

import { pushNamed } from '@orbe/core/common';
import { type Order, OrderHistoryFilter, ServiceOrderFilter } from '@orbe/core/domain';
import { type PageController, type RefreshController, showModal } from '@orbe/core/presentation';

import { runBeforeErrorFunnel } from '@/presentation/base/error-funnel-hook';
import { completeIndicators, stopIndicators } from '@/presentation/base/refresh-indicators';
import type { StateBase } from '@/presentation/base/state-base';
import {
  PRODUCT_ORDER_DETAIL_ROUTE,
  ProductOrderDetailArgs,
  SERVICE_ORDER_DETAIL_ROUTE,
  ServiceOrderDetailArgs,
} from '@/presentation/route/route-args';

import { OrderFilterDialog } from './components/order-filter-dialog';
import type { OrderHistoriesBloc } from './order-histories.bloc';
import {
  ChangeProductOrderFilterEvent,
  ChangeServiceOrderFilterEvent,
  GetProductOrderEvent,
  GetServiceOrderEvent,
  LoadMoreProductOrderEvent,
  LoadMoreServiceOrderEvent,
} from './order-histories.events';
import {
  GetProductOrderSuccess,
  GetServiceOrderSuccess,
  type OrderHistoriesState,
  ProductOrderFilterChanged,
  ServiceOrderFilterChanged,
} from './order-histories.states';

export const FILTER_SHEET_TITLE = 'Bộ Lọc';

export interface OrderHistoriesControllers {
  readonly page: PageController;
  readonly service: RefreshController;
  readonly cosmetic: RefreshController;
}

export function useOrderHistoriesActions(
  bloc: OrderHistoriesBloc,
  base: StateBase,
  controllers: OrderHistoriesControllers,
) {
  // A failure also stops both lists' indicators, so the customer can pull again.
  useLayoutEffect(() => {
    runBeforeErrorFunnel(
      bloc,
      (error) => base.onError(error),
      () => {
        stopIndicators(controllers.service);
        stopIndicators(controllers.cosmetic);
      },
    );
  }, [bloc, base, controllers]);

  return useMemo(
    () => ({
      _blocListener(state: OrderHistoriesState): void {
        if (state instanceof GetServiceOrderSuccess) completeIndicators(controllers.service);
        if (state instanceof GetProductOrderSuccess) completeIndicators(controllers.cosmetic);
        // A new filter always reloads its tab from the first page.
        if (state instanceof ServiceOrderFilterChanged) {
          controllers.service.requestRefresh();
          bloc.add(new GetServiceOrderEvent());
        }
        if (state instanceof ProductOrderFilterChanged) {
          controllers.cosmetic.requestRefresh();
          bloc.add(new GetProductOrderEvent());
        }
      },
      onRefreshService: () => bloc.add(new GetServiceOrderEvent()),
      loadMoreService: () => bloc.add(new LoadMoreServiceOrderEvent()),
      onRefreshCosmetic: () => bloc.add(new GetProductOrderEvent()),
      loadMoreCosmetic: () => bloc.add(new LoadMoreProductOrderEvent()),
      async _openFilter(): Promise<void> {
        const isService = Math.round(controllers.page.page) === 0;
        const { serviceOrderFilter, productOrderFilter } = bloc.state.viewModel;
        const result = await showModal<OrderHistoryFilter>(
          (close) =>
            createElement(OrderFilterDialog, {
              filter: isService ? serviceOrderFilter : productOrderFilter,
              onDone: close,
            }),
          FILTER_SHEET_TITLE,
          { bottomPadding: 0 },
        );
        if (!(result instanceof OrderHistoryFilter)) return;
        bloc.add(
          isService
            ? new ChangeServiceOrderFilterEvent(ServiceOrderFilter.from(result))
            : new ChangeProductOrderFilterEvent(result),
        );
      },
      _navigateToServiceOrderDetail(order: Order): void {
        void pushNamed(SERVICE_ORDER_DETAIL_ROUTE, new ServiceOrderDetailArgs(order));
      },
      _navigateToCosmeticOrderDetail(order: Order): void {
        void pushNamed(PRODUCT_ORDER_DETAIL_ROUTE, new ProductOrderDetailArgs(order));
      },
    }),
    [bloc, controllers],
  );
}
