import { useLayoutEffect, useMemo } from 'react';

import { pop } from '@orbe/core/common';
import { type RefreshController, showNoticeDialog } from '@orbe/core/presentation';

import { runBeforeErrorFunnel } from '@/presentation/base/error-funnel-hook';
import type { StateBase } from '@/presentation/base/state-base';
import type { AppointmentDetailArgs } from '@/presentation/route/route-args';

import type { AppointmentDetailBloc } from './appointment-detail.bloc';
import { GetAppointmentDetailEvent } from './appointment-detail.events';
import { AppointmentDetailNotFound, type AppointmentDetailState } from './appointment-detail.states';

export const APPOINTMENT_NOT_FOUND = 'Không tìm thấy lịch hẹn. Lịch hẹn có thể đã bị hủy hoặc xóa.';

export function useAppointmentDetailActions(
  bloc: AppointmentDetailBloc,
  base: StateBase,
  refresh: RefreshController,
  args: AppointmentDetailArgs,
) {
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

  return useMemo(
    () => ({
      refresh: () => bloc.add(new GetAppointmentDetailEvent(args.idToLoad)),
      onStateChanged(state: AppointmentDetailState): void {
        refresh.refreshCompleted();
        if (state instanceof AppointmentDetailNotFound) {
          // Back to where it was opened from, however the notice is closed.
          void showNoticeDialog(APPOINTMENT_NOT_FOUND).then(() => pop());
        }
      },
    }),
    [bloc, refresh, args],
  );
}
