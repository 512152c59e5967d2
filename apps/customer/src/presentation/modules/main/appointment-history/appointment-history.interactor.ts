import type { Observable } from 'rxjs';

import type { Appointment } from '@orbe/core/domain';

import { AppointmentHistoryFilter } from '@/domain/filter/appointment-history-filter';
import { LatestListing } from '@/domain/listing/latest-listing';

import type { AppointmentHistoryRepository } from './appointment-history.repository';

/** A page of a tab; undefined when a newer request of the same tab superseded it. */
export type AppointmentPage = readonly Appointment[] | undefined;

export interface AppointmentHistoryInteractor {
  subscribeIncomingAppts(): Observable<unknown>;
  subscribeEndedAppts(): Observable<unknown>;
  getIncomingData(filter: AppointmentHistoryFilter): Promise<AppointmentPage>;
  loadMoreIncomingData(filter: AppointmentHistoryFilter): Promise<AppointmentPage>;
  getEndedData(filter: AppointmentHistoryFilter): Promise<AppointmentPage>;
  loadMoreEndedData(filter: AppointmentHistoryFilter): Promise<AppointmentPage>;
  readonly canLoadMoreIncoming: boolean;
  readonly canLoadMoreEnded: boolean;
}

/** One listing per tab, each with its own paging. */
export class AppointmentHistoryInteractorImpl implements AppointmentHistoryInteractor {
  private readonly incoming: LatestListing<Appointment, AppointmentHistoryFilter>;
  private readonly ended: LatestListing<Appointment, AppointmentHistoryFilter>;

  constructor(private readonly repository: AppointmentHistoryRepository) {
    const fetch = (offset: number, limit: number, filter?: AppointmentHistoryFilter) =>
      repository.getData(offset, limit, filter);
    this.incoming = new LatestListing(fetch);
    this.ended = new LatestListing(fetch);
  }

  // The default filters: the live reloads follow what each tab lists by default.
  subscribeIncomingAppts(): Observable<unknown> {
    return this.repository.subscribeAppts(AppointmentHistoryFilter.upcoming);
  }

  subscribeEndedAppts(): Observable<unknown> {
    return this.repository.subscribeAppts(AppointmentHistoryFilter.ended);
  }

  getIncomingData(filter: AppointmentHistoryFilter): Promise<AppointmentPage> {
    return this.incoming.reload(filter);
  }

  loadMoreIncomingData(filter: AppointmentHistoryFilter): Promise<AppointmentPage> {
    return this.incoming.loadMore(filter);
  }

  getEndedData(filter: AppointmentHistoryFilter): Promise<AppointmentPage> {
    return this.ended.reload(filter);
  }

  loadMoreEndedData(filter: AppointmentHistoryFilter): Promise<AppointmentPage> {
    return this.ended.loadMore(filter);
  }

  get canLoadMoreIncoming(): boolean {
    return this.incoming.canNext;
  }

  get canLoadMoreEnded(): boolean {
    return this.ended.canNext;
  }
}
