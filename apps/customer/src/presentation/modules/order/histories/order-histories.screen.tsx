import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { capitalizeFirstofEach } from '@orbe/core/common';
import type { Order } from '@orbe/core/domain';
import {
  color,
  EmptyData,
  PageController,
  RefreshController,
  ScreenForm,
  SmartRefresherWrapper,
  space,
  TabPageWidget,
  Text,
  useBloc,
  useBlocListener,
  useBlocState,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { usePage } from '@/presentation/base/refresh-indicators';
import { FilterActionButton } from '@/presentation/base/history-filter-parts';
import { useStateBase } from '@/presentation/base/state-base';

import { ProductOrderItem, ServiceOrderItem } from './components/order-cards';
import { useOrderHistoriesActions } from './order-histories.actions';
import { OrderHistoriesBloc } from './order-histories.bloc';

export const ORDER_HISTORIES_TITLE = capitalizeFirstofEach('Lịch sử đơn hàng');
export const EMPTY_ORDERS = 'Hiện tại không có đơn hàng nào!';
const TABS = [capitalizeFirstofEach('Dịch vụ'), capitalizeFirstofEach('Mỹ Phẩm')] as const;

interface OrderListProps {
  readonly orders: readonly Order[];
  readonly controller: RefreshController;
  readonly canLoadMore: boolean;
  readonly onRefresh: () => void;
  readonly onLoading: () => void;
  readonly renderCard: (order: Order, testID: string) => ReactElement;
  readonly testID: string;
}

function OrderList(props: OrderListProps) {
  return (
    <SmartRefresherWrapper
      testID={props.testID}
      controller={props.controller}
      enablePullUp={props.canLoadMore}
      onRefresh={props.onRefresh}
      onLoading={props.onLoading}
      data={props.orders}
      keyExtractor={(order, index) => order.id ?? String(index)}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
      ListEmptyComponent={
        <EmptyData
          message={EMPTY_ORDERS}
          iconPath={Assets.image.icOrderEmpty}
          iconWidth={200}
          iconHeight={200}
          testID={`${props.testID}_empty`}
        />
      }
      renderItem={({ item, index }) => props.renderCard(item, `${props.testID}_item_${index}`)}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/** The customer's service and cosmetic orders, each tab paged and filtered on its own. */
export function OrderHistoriesScreen() {
  const bloc = useBloc(OrderHistoriesBloc);
  const base = useStateBase(bloc, { name: 'OrderHistoriesScreen' });
  const { viewModel } = useBlocState(bloc);
  const [controllers] = useState(() => ({
    page: new PageController(0),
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
        pageController={controllers.page}
        labelColor={color.primaryDark}
        testID="order_histories_tabs"
        tabBuilder={(index, tab) => (
          <Text variant="bodyLarge" color={tab.color} style={styles.tab}>
            {TABS[index]}
          </Text>
        )}
        pageBuilder={(index) =>
          index === 0 ? (
            <OrderList
              testID="order_histories_service"
              orders={viewModel.serviceOrders}
              controller={controllers.service}
              canLoadMore={viewModel.canNextServiceOrder}
              onRefresh={actions.onRefreshService}
              onLoading={actions.loadMoreService}
              renderCard={(order, testID) => (
                <ServiceOrderItem
                  order={order}
                  onTap={actions._navigateToServiceOrderDetail}
                  testID={testID}
                />
              )}
            />
          ) : (
            <OrderList
              testID="order_histories_cosmetic"
              orders={viewModel.productOrders}
              controller={controllers.cosmetic}
              canLoadMore={viewModel.canNextProductOrder}
              onRefresh={actions.onRefreshCosmetic}
              onLoading={actions.loadMoreCosmetic}
              renderCard={(order, testID) => (
                <ProductOrderItem
                  order={order}
                  onTap={actions._navigateToCosmeticOrderDetail}
                  testID={testID}
                />
              )}
            />
          )
        }
      />
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  tab: { paddingVertical: space.md },
  list: { padding: space.lg, flexGrow: 1 },
  gap: { height: space.lg },
});
