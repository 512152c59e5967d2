import { useContext, useLayoutEffect, useMemo } from 'react';

import { NavigationRouteContext } from '@react-navigation/native';

import { pushNamed, setRouteArgs } from '@orbe/core/common';
import type { Appointment } from '@orbe/core/domain';
import { type RefreshController, showNoticeDialog } from '@orbe/core/presentation';

import { runBeforeErrorFunnel } from '@/presentation/base/error-funnel-hook';
import { completeIndicators, stopIndicators } from '@/presentation/base/refresh-indicators';
import type { StateBase } from '@/presentation/base/state-base';
import {
  APPOINTMENT_DETAIL_ROUTE,
  AppointmentDetailArgs,
  ServiceOrderDetailArgs,
  tabWithin,
} from '@/presentation/route/route-args';

import type { ServiceOrderDetailBloc } from './service-order-detail.bloc';
import type { ServiceOrderDetailState } from './service-order-detail.states';
import {
  GetRatingTaskListEvent,
  GetServiceOrderDetailEvent,
  LoadMoreRatingTaskEvent,
} from './service-order-detail.events';

export const TAB_COUNT = 4;
export const SERVICE_ORDER_NOT_FOUND = 'Không tìm thấy đơn hàng này. Đơn hàng có thể đã bị xóa.';

/** The tab shown first; a value outside the tabs (from a push payload) falls back into them. */
export function initialTabOf(args: ServiceOrderDetailArgs | undefined): number {
  return tabWithin(args?.initialTabIndex, TAB_COUNT);
}

/** The order to load: the given id, else the given order's. */
export function serviceOrderIdOf(args: ServiceOrderDetailArgs | undefined): string | undefined {
  const id = args?.orderId !== undefined && args.orderId !== '' ? args.orderId : args?.order?.id;
  return id === '' ? undefined : id;
}

export function useServiceOrderDetailActions(
  bloc: ServiceOrderDetailBloc,
  base: StateBase,
  controllers: { readonly screen: RefreshController; readonly rating: RefreshController },
  args: ServiceOrderDetailArgs | undefined,
) {
  // A failure also stops both indicators, so the customer can pull again.
  useLayoutEffect(() => {
    runBeforeErrorFunnel(
      bloc,
      (error) => base.onError(error),
      () => {
        stopIndicators(controllers.screen);
        stopIndicators(controllers.rating);
      },
    );
  }, [bloc, base, controllers]);
  const routeKey = useContext(NavigationRouteContext)?.key;

  return useMemo(() => {
    const openAppointment = (appointment: Appointment) =>
      void pushNamed(APPOINTMENT_DETAIL_ROUTE, new AppointmentDetailArgs(appointment, appointment.id));
    return {
      onRefresh(): void {
        const id = serviceOrderIdOf(args);
        if (id === undefined) completeIndicators(controllers.screen);
        else bloc.add(new GetServiceOrderDetailEvent(id));
      },
      _blocListener(state: ServiceOrderDetailState): void {
        completeIndicators(controllers.screen);
        completeIndicators(controllers.rating);
        base.hideLoading();
        // The detail read found nothing while nothing is shown (the rating list follows it).
        if (state.viewModel.order === undefined && state.viewModel.canNextRatingTask === undefined) {
          if (serviceOrderIdOf(args) !== undefined) void showNoticeDialog(SERVICE_ORDER_NOT_FOUND);
        }
      },
      onOrderRatingRefresh: () => bloc.add(new GetRatingTaskListEvent()),
      onOrderRatingLoadMore: () => bloc.add(new LoadMoreRatingTaskEvent()),
      // The shown tab goes into the route's argument, and so into its address ("&tab=3").
      onTabChanged(index: number): void {
        if (routeKey === undefined) return;
        setRouteArgs(routeKey, new ServiceOrderDetailArgs(args?.order, args?.orderId, index));
      },
      _onTapAppt: openAppointment,
      _onTapRefAppointment: openAppointment,
    };
  }, [bloc, base, controllers, args, routeKey]);
}
