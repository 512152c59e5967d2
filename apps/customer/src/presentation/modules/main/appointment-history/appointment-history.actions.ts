import { createElement, useLayoutEffect, useMemo } from 'react';

import { pushNamed } from '@orbe/core/common';
import type { Appointment } from '@orbe/core/domain';
import { type PageController, type RefreshController, showModal } from '@orbe/core/presentation';

import { AppointmentHistoryFilter } from '@/domain/filter/appointment-history-filter';
import { runBeforeErrorFunnel } from '@/presentation/base/error-funnel-hook';
import { completeIndicators, stopIndicators } from '@/presentation/base/refresh-indicators';
import type { StateBase } from '@/presentation/base/state-base';
import {
  APPOINTMENT_DETAIL_ROUTE,
  AppointmentDetailArgs,
  BOOK_APPOINTMENT_ROUTE,
} from '@/presentation/route/route-args';

import type { AppointmentHistoryBloc } from './appointment-history.bloc';
import {
  ChangeEndedFilterEvent,
  ChangeIncomingFilterEvent,
  GetEndedDataEvent,
  GetIncomingDataEvent,
  LoadMoreEndedDataEvent,
  LoadMoreIncomingDataEvent,
} from './appointment-history.events';
import {
  type AppointmentHistoryState,
  EndedFilterChanged,
  GetEndedDataSuccess,
  GetIncomingDataSuccess,
  IncomingFilterChanged,
} from './appointment-history.states';
import { ApptFilterDialog } from './components/appt-filter-dialog';

export const FILTER_SHEET_TITLE = 'Bộ Lọc';

export interface AppointmentHistoryControllers {
  readonly page: PageController;
  readonly incoming: RefreshController;
  readonly ended: RefreshController;
}

/** Page 0 is the coming tab; any other position, a swipe under way included, the ended one. */
const isIncomingPage = (page: number) => page === 0;

export function useAppointmentHistoryActions(
  bloc: AppointmentHistoryBloc,
  base: StateBase,
  controllers: AppointmentHistoryControllers,
) {
  // A failure also stops both lists' indicators, so the customer can pull again.
  useLayoutEffect(() => {
    runBeforeErrorFunnel(
      bloc,
      (error) => base.onError(error),
      () => {
        stopIndicators(controllers.incoming);
        stopIndicators(controllers.ended);
      },
    );
  }, [bloc, base, controllers]);

  return useMemo(() => {
    const openBooking = () => void pushNamed(BOOK_APPOINTMENT_ROUTE);
    return {
      onStateChanged(state: AppointmentHistoryState): void {
        if (state instanceof GetIncomingDataSuccess) completeIndicators(controllers.incoming);
        if (state instanceof GetEndedDataSuccess) completeIndicators(controllers.ended);
        // A new filter always reloads, even over a refresh already running with the old one.
        if (state instanceof IncomingFilterChanged) {
          controllers.incoming.requestRefresh();
          bloc.add(new GetIncomingDataEvent());
        }
        if (state instanceof EndedFilterChanged) {
          controllers.ended.requestRefresh();
          bloc.add(new GetEndedDataEvent());
        }
      },
      refreshIncoming: () => bloc.add(new GetIncomingDataEvent()),
      loadMoreIncoming: () => bloc.add(new LoadMoreIncomingDataEvent()),
      refreshEnded: () => bloc.add(new GetEndedDataEvent()),
      loadMoreEnded: () => bloc.add(new LoadMoreEndedDataEvent()),
      async openFilter(): Promise<void> {
        const isIncoming = isIncomingPage(controllers.page.page);
        const { incomingFilter, endedFilter } = bloc.state.viewModel;
        const result = await showModal<AppointmentHistoryFilter>(
          (close) =>
            createElement(ApptFilterDialog, {
              filter: isIncoming ? incomingFilter : endedFilter,
              onDone: close,
            }),
          FILTER_SHEET_TITLE,
          { bottomPadding: 0 },
        );
        if (!(result instanceof AppointmentHistoryFilter)) return;
        bloc.add(isIncoming ? new ChangeIncomingFilterEvent(result) : new ChangeEndedFilterEvent(result));
      },
      openDetail(appointment: Appointment): void {
        void pushNamed(APPOINTMENT_DETAIL_ROUTE, new AppointmentDetailArgs(appointment, appointment.id));
      },
      addAppointment(): void {
        if (bloc.isLoggedIn) openBooking();
        else void base.showLoginNoticeDialog(openBooking);
      },
    };
  }, [bloc, base, controllers]);
}
