import { useState } from 'react';

import { capitalizeFirstofEach } from '@orbe/core/common';
import {
  color,
  PageController,
  RefreshController,
  ScreenForm,
  TabPageWidget,
  useBloc,
  useBlocListener,
  useBlocState,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { FilterActionButton } from '@/presentation/base/history-filter-parts';
import { PagedList } from '@/presentation/base/paged-list';
import { usePage } from '@/presentation/base/refresh-indicators';
import { useStateBase } from '@/presentation/base/state-base';
import { useTabInRoute } from '@/presentation/base/tab-in-route';
import { textTabBuilder } from '@/presentation/base/text-tabs';
import type { TabArgs } from '@/presentation/route/route-args';

import { ProductOrderItem, ServiceOrderItem } from './components/order-cards';
import { useOrderHistoriesActions } from './order-histories.actions';
import { OrderHistoriesBloc } from './order-histories.bloc';

export const ORDER_HISTORIES_TITLE = capitalizeFirstofEach('Lịch sử đơn hàng');
export const EMPTY_ORDERS = 'Hiện tại không có đơn hàng nào!';
const TABS = [capitalizeFirstofEach('Dịch vụ'), capitalizeFirstofEach('Mỹ Phẩm')] as const;

/** The customer's service and cosmetic orders, each tab paged and filtered on its own. */
export function OrderHistoriesScreen({ args }: { readonly args?: TabArgs }) {
  const bloc = useBloc(OrderHistoriesBloc);
  const base = useStateBase(bloc, { name: 'OrderHistoriesScreen' });
  const { viewModel } = useBlocState(bloc);
  const tab = useTabInRoute(args, TABS.length);
  const [controllers] = useState(() => ({
    page: new PageController(tab.initialTab),
    service: new RefreshController({ initialRefresh: true }),
    cosmetic: new RefreshController({ initialRefresh: true }),
  }));
  const actions = useOrderHistoriesActions(bloc, base, controllers);
  useBlocListener(bloc, actions._blocListener);
  const page = Math.round(usePage(controllers.page));
  // The indicator of the page shown; on page 0 the service filter, on page 1 the cosmetic one.
  const hasFilter =
    page === 0 ? !viewModel.serviceOrderFilter.isDefault : !viewModel.productOrderFilter.isDefault;

  const filterButton = (
    <FilterActionButton
      key="filter"
      isFiltered={hasFilter}
      testIDPrefix="order_histories"
      onPress={() => void actions._openFilter()}
    />
  );

  return (
    <ScreenForm
      title={ORDER_HISTORIES_TITLE}
      actions={[filterButton]}
      backgroundColor={color.screenBackground}
      testID="order_histories_screen"
    >
      <TabPageWidget
        length={TABS.length}
        initialIndex={tab.initialTab}
        pageController={controllers.page}
        onTabChanged={tab.onTabChanged}
        labelColor={color.primaryDark}
        testID="order_histories_tabs"
        tabBuilder={textTabBuilder(TABS)}
        pageBuilder={(index) => {
          const isService = index === 0;
          const Card = isService ? ServiceOrderItem : ProductOrderItem;
          return (
            <PagedList
              testID={isService ? 'order_histories_service' : 'order_histories_cosmetic'}
              items={isService ? viewModel.serviceOrders : viewModel.productOrders}
              controller={isService ? controllers.service : controllers.cosmetic}
              canLoadMore={isService ? viewModel.canNextServiceOrder : viewModel.canNextProductOrder}
              onRefresh={isService ? actions.onRefreshService : actions.onRefreshCosmetic}
              onLoading={isService ? actions.loadMoreService : actions.loadMoreCosmetic}
              keyOf={(order) => order.id}
              emptyMessage={EMPTY_ORDERS}
              emptyIcon={Assets.image.icOrderEmpty}
              renderCard={(order, testID) => (
                <Card
                  order={order}
                  onTap={
                    isService ? actions._navigateToServiceOrderDetail : actions._navigateToCosmeticOrderDetail
                  }
                  testID={testID}
                />
              )}
            />
          );
        }}
      />
    </ScreenForm>
  );
}
