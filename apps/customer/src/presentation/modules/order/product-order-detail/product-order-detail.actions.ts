import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { pop, pushNamed } from '@orbe/core/common';
import type { Appointment } from '@orbe/core/domain';
import { type RefreshController, showNoticeConfirmDialog, showNoticeDialog } from '@orbe/core/presentation';

import type { AppLifecycle } from '@/presentation/base/app-lifecycle';
import { runBeforeErrorFunnel } from '@/presentation/base/error-funnel-hook';
import type { StateBase } from '@/presentation/base/state-base';
import { isVietnamese } from '@/presentation/base/translate';
import {
  APPOINTMENT_DETAIL_ROUTE,
  AppointmentDetailArgs,
  type ProductOrderDetailArgs,
} from '@/presentation/route/route-args';

import type { ProductOrderDetailBloc } from './product-order-detail.bloc';
import type { ProductOrderDetailState } from './product-order-detail.states';
import {
  CancelOrderEvent,
  GetProductOrderDetailEvent,
  SubscribeOrderEvent,
  UnSubscribeOrderEvent,
} from './product-order-detail.events';

export const CANCEL_ORDER_QUESTION = 'Bạn có muốn hủy đơn hàng này không?';
export const ORDER_NOT_FOUND = 'Không tìm thấy đơn hàng này. Đơn hàng có thể đã bị xóa.';

/** The order followed: the given id, else the given order's. */
export function orderIdOf(args: ProductOrderDetailArgs | undefined): string | undefined {
  const id = args?.orderId !== undefined && args.orderId !== '' ? args.orderId : args?.order?.id;
  return id === '' ? undefined : id;
}

export function useProductOrderDetailActions(
  bloc: ProductOrderDetailBloc,
  base: StateBase,
  refresh: RefreshController,
  lifecycle: AppLifecycle,
  args: ProductOrderDetailArgs | undefined,
) {
  const orderId = orderIdOf(args);
  const isToldNotFound = useRef(false);

  // A failure also stops the indicator, so the customer can pull again.
  useLayoutEffect(() => {
    runBeforeErrorFunnel(
      bloc,
      (error) => base.onError(error),
      () => {
        if (refresh.isRefreshing) refresh.refreshFailed();
      },
    );
  }, [bloc, base, refresh]);

  // In the background the order is not followed; back in front it is read once and followed again.
  useEffect(() => {
    if (orderId === undefined) return undefined;
    const offPaused = lifecycle.onPaused(() => bloc.add(new UnSubscribeOrderEvent()));
    const offResumed = lifecycle.onResumed(() => bloc.add(new SubscribeOrderEvent(orderId, 0)));
    return () => {
      offPaused();
      offResumed();
    };
  }, [bloc, lifecycle, orderId]);

  return useMemo(
    () => ({
      onRefresh(): void {
        if (orderId === undefined) refresh.refreshCompleted();
        else bloc.add(new GetProductOrderDetailEvent(orderId));
      },
      onStateChanged(state: ProductOrderDetailState): void {
        refresh.refreshCompleted();
        base.hideLoading();
        // A read that found nothing while nothing is shown: say so, once, and go back to where
        // the page was opened from rather than leave a page of "--".
        if (state.viewModel.order === undefined && orderId !== undefined && !isToldNotFound.current) {
          isToldNotFound.current = true;
          void showNoticeDialog(ORDER_NOT_FOUND).then(() => pop());
        }
      },
      cancelOrder(): void {
        const vi = isVietnamese(base.trans);
        void showNoticeConfirmDialog(
          CANCEL_ORDER_QUESTION,
          () => {
            base.showLoading();
            bloc.add(new CancelOrderEvent());
          },
          vi ? 'Thông Báo' : 'Inform',
        );
      },
      onTapRefAppointment(appointment: Appointment): void {
        void pushNamed(APPOINTMENT_DETAIL_ROUTE, new AppointmentDetailArgs(appointment, appointment.id));
      },
    }),
    [bloc, base, refresh, orderId],
  );
}
