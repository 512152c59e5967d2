import { type Emit, type SignedInStatus } from '@orbe/core/bloc';
import { defer, type Observable, repeat, retry, timer } from 'rxjs';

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

/** Wait before a live reload subscribes again after its socket failed or ended. */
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
   * Reloads on every change after the first answer. A failed or ended subscription subscribes
   * again; its first answer reloads only when the appointments differ from the last ones seen,
   * since changes may have been missed meanwhile.
   */
  private watch(source: () => Observable<unknown>, reload: () => void): void {
    // `last` stays undefined until the very first answer, which never reloads.
    let last: string | undefined;
    let isFirstOfSubscription = true;
    const resubscribe = {
      delay: () => {
        isFirstOfSubscription = true;
        return timer(RESUBSCRIBE_DELAY_MS);
      },
    };
    this.own(
      defer(source)
        .pipe(retry(resubscribe), repeat(resubscribe))
        .subscribe((answer) => {
          const seen = JSON.stringify(answer);
          const isFirst = isFirstOfSubscription;
          const before = last;
          isFirstOfSubscription = false;
          last = seen;
          if (!isFirst || (before !== undefined && before !== seen)) reload();
        }),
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
