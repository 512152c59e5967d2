import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { capitalizeFirstofEach } from '@orbe/core/common';
import {
  color,
  PageController,
  RefreshController,
  ScreenForm,
  SmartRefresherWrapper,
  space,
  TabPageWidget,
  useBloc,
  useBlocListener,
  useBlocState,
} from '@orbe/core/presentation';

import { useStateBase } from '@/presentation/base/state-base';
import { textTabBuilder } from '@/presentation/base/text-tabs';
import type { ServiceOrderDetailArgs } from '@/presentation/route/route-args';

import { OrderGeneralInfo } from './components/order-general-info';
import { OrderReceipt } from './components/order-receipt';
import { OrderAppointment, OrderRating } from './components/order-tabs';
import { initialTabOf, TAB_COUNT, useServiceOrderDetailActions } from './service-order-detail.actions';
import { ServiceOrderDetailBloc } from './service-order-detail.bloc';

export const SERVICE_ORDER_DETAIL_TITLE = capitalizeFirstofEach('Chi Tiết Đơn Hàng');
const TABS = ['Thông tin chung', 'Lịch hẹn', 'Thanh toán', 'Đánh giá'].map(capitalizeFirstofEach);

/** A page of the screen's own pull-to-refresh: a pull reloads the whole order. */
function ScreenRefresher(props: {
  controller: RefreshController;
  onRefresh: () => void;
  children: ReactNode;
  testID: string;
}) {
  return (
    <SmartRefresherWrapper
      testID={props.testID}
      controller={props.controller}
      enablePullUp={false}
      onRefresh={props.onRefresh}
      data={[0]}
      keyExtractor={() => 'page'}
      contentContainerStyle={styles.grow}
      renderItem={() => <>{props.children}</>}
    />
  );
}

/** A service order on four tabs: general, appointments, payment and the rating of its tasks. */
export function OrderDetailScreen({ args }: { args?: ServiceOrderDetailArgs }) {
  const bloc = useBloc(ServiceOrderDetailBloc);
  const base = useStateBase(bloc, { name: 'OrderDetailScreen' });
  const [controllers] = useState(() => ({
    screen: new RefreshController(),
    rating: new RefreshController(),
    page: new PageController(initialTabOf(args)),
  }));
  const actions = useServiceOrderDetailActions(bloc, base, controllers, args);
  useBlocListener(bloc, actions._blocListener);
  const { viewModel } = useBlocState(bloc);
  const order = viewModel.order;

  // The first load, once: the three pages share the screen's indicator.
  useEffect(() => {
    if (controllers.screen.requestRefresh()) actions.onRefresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the screen opens
  }, []);

  const page = (index: number): ReactNode => {
    switch (index) {
      case 0:
        return (
          <OrderGeneralInfo
            order={order}
            languageCode={base.languageCode}
            fullNameLabel={base.trans.fullName}
            onTapRefAppointment={actions._onTapRefAppointment}
          />
        );
      case 1:
        return <OrderAppointment order={order} onTapAppt={actions._onTapAppt} />;
      default:
        return <OrderReceipt order={order} languageCode={base.languageCode} />;
    }
  };

  return (
    <ScreenForm
      title={SERVICE_ORDER_DETAIL_TITLE}
      backgroundColor={color.screenBackground}
      testID="service_order_detail_screen"
    >
      <TabPageWidget
        length={TAB_COUNT}
        isScrollable
        initialIndex={initialTabOf(args)}
        pageController={controllers.page}
        labelColor={color.primaryDark}
        testID="service_order_tabs"
        onTabChanged={actions.onTabChanged}
        tabBuilder={textTabBuilder(TABS, styles.tab)}
        pageBuilder={(index) =>
          index === 3 ? (
            <OrderRating
              argsOrder={args?.order}
              tasks={viewModel.ratingTasks}
              isAnswered={viewModel.canNextRatingTask !== undefined}
              canLoadMore={viewModel.canNextRatingTask === true}
              controller={controllers.rating}
              onRefresh={actions.onOrderRatingRefresh}
              onLoadMore={actions.onOrderRatingLoadMore}
            />
          ) : (
            <ScreenRefresher
              controller={controllers.screen}
              onRefresh={actions.onRefresh}
              testID={`service_order_page_${index}`}
            >
              {page(index)}
            </ScreenRefresher>
          )
        }
      />
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  tab: { paddingVertical: space.md, paddingHorizontal: space.lg },
  grow: { flexGrow: 1 },
});
