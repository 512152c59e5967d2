import { defer, type Observable, repeat, retry, skip, tap, timer } from 'rxjs';

import { type Emit, type SignedInStatus } from '@orbe/core/bloc';
import { RESUBSCRIBE_CAP_MS, RetryBackoff } from '@orbe/core/common';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import {
  type AppointmentHistoryEvent,
  ChangeEndedFilterEvent,
  ChangeIncomingFilterEvent,
  GetEndedDataEvent,
  GetIncomingDataEvent,
  LoadMoreEndedDataEvent,
  LoadMoreIncomingDataEvent,
} from './appointment-history.events';
import type { AppointmentHistoryInteractor } from './appointment-history.interactor';
import {
  AppointmentHistoryInitial,
  type AppointmentHistoryState,
  EndedFilterChanged,
  GetEndedDataSuccess,
  GetIncomingDataSuccess,
  IncomingFilterChanged,
  initialAppointmentHistoryViewModel,
} from './appointment-history.states';

/** First wait before a live reload subscribes again after it failed or ended; later ones grow, spread. */
export const RESUBSCRIBE_DELAY_MS = 1000;

export class AppointmentHistoryBloc extends AppBlocBase<AppointmentHistoryEvent, AppointmentHistoryState> {
  constructor(
    private readonly interactor: AppointmentHistoryInteractor,
    signedIn?: SignedInStatus,
  ) {
    super(new AppointmentHistoryInitial(initialAppointmentHistoryViewModel), signedIn);
    this.on(GetIncomingDataEvent, (_e, emit) => this.getIncoming(emit));
    this.on(LoadMoreIncomingDataEvent, (_e, emit) => this.loadMoreIncoming(emit));
    this.on(GetEndedDataEvent, (_e, emit) => this.getEnded(emit));
    this.on(LoadMoreEndedDataEvent, (_e, emit) => this.loadMoreEnded(emit));
    this.on(ChangeIncomingFilterEvent, (e, emit) =>
      emit(new IncomingFilterChanged({ ...this.state.viewModel, incomingFilter: e.filter })),
    );
    this.on(ChangeEndedFilterEvent, (e, emit) =>
      emit(new EndedFilterChanged({ ...this.state.viewModel, endedFilter: e.filter })),
    );
    this.watch(
      () => interactor.subscribeIncomingAppts(),
      () => this.add(new GetIncomingDataEvent()),
    );
    this.watch(
      () => interactor.subscribeEndedAppts(),
      () => this.add(new GetEndedDataEvent()),
    );
  }

  /**
   * Reloads on every answer after the very first one. A failed or ended subscription subscribes
   * again, and its first answer reloads too: the watch carries only ids, so a status changed
   * meanwhile shows in no answer, only in the lists read again.
   */
  private watch(source: () => Observable<unknown>, reload: () => void): void {
    const backoff = new RetryBackoff({ firstMs: RESUBSCRIBE_DELAY_MS, capMs: RESUBSCRIBE_CAP_MS });
    const resubscribe = { delay: () => timer(backoff.next()) };
    this.own(
      defer(source)
        .pipe(
          retry(resubscribe),
          repeat(resubscribe),
          tap(() => backoff.reset()),
          skip(1),
        )
        .subscribe(reload),
    );
  }

  private async getIncoming(emit: Emit<AppointmentHistoryState>): Promise<void> {
    const page = await this.interactor.getIncomingData(this.state.viewModel.incomingFilter);
    if (page === undefined) return;
    emit(this.incoming([...page]));
  }

  private async loadMoreIncoming(emit: Emit<AppointmentHistoryState>): Promise<void> {
    const page = await this.interactor.loadMoreIncomingData(this.state.viewModel.incomingFilter);
    if (page === undefined) return;
    emit(this.incoming([...this.state.viewModel.incomingAppts, ...page]));
  }

  private async getEnded(emit: Emit<AppointmentHistoryState>): Promise<void> {
    const page = await this.interactor.getEndedData(this.state.viewModel.endedFilter);
    if (page === undefined) return;
    emit(this.ended([...page]));
  }

  private async loadMoreEnded(emit: Emit<AppointmentHistoryState>): Promise<void> {
    const page = await this.interactor.loadMoreEndedData(this.state.viewModel.endedFilter);
    if (page === undefined) return;
    emit(this.ended([...this.state.viewModel.endedAppts, ...page]));
  }

  private incoming(incomingAppts: GetIncomingDataSuccess['viewModel']['incomingAppts']) {
    const canLoadMoreIncoming = this.interactor.canLoadMoreIncoming;
    return new GetIncomingDataSuccess({ ...this.state.viewModel, incomingAppts, canLoadMoreIncoming });
  }

  private ended(endedAppts: GetEndedDataSuccess['viewModel']['endedAppts']) {
    const canLoadMoreEnded = this.interactor.canLoadMoreEnded;
    return new GetEndedDataSuccess({ ...this.state.viewModel, endedAppts, canLoadMoreEnded });
  }
}
