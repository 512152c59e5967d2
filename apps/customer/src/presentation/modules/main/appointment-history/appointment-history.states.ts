import type { Appointment } from '@orbe/core/domain';

import { AppointmentHistoryFilter } from '@/domain/filter/appointment-history-filter';

export interface AppointmentHistoryViewModel {
  readonly incomingAppts: readonly Appointment[];
  readonly canLoadMoreIncoming: boolean;
  readonly incomingFilter: AppointmentHistoryFilter;
  readonly endedAppts: readonly Appointment[];
  readonly canLoadMoreEnded: boolean;
  readonly endedFilter: AppointmentHistoryFilter;
}

export const initialAppointmentHistoryViewModel: AppointmentHistoryViewModel = Object.freeze({
  incomingAppts: [],
  canLoadMoreIncoming: false,
  incomingFilter: AppointmentHistoryFilter.upcoming,
  endedAppts: [],
  canLoadMoreEnded: false,
  endedFilter: AppointmentHistoryFilter.ended,
});

export abstract class AppointmentHistoryState {
  constructor(readonly viewModel: AppointmentHistoryViewModel) {}
}

export class AppointmentHistoryInitial extends AppointmentHistoryState {}

export class GetIncomingDataSuccess extends AppointmentHistoryState {}

export class GetEndedDataSuccess extends AppointmentHistoryState {}

export class IncomingFilterChanged extends AppointmentHistoryState {}

export class EndedFilterChanged extends AppointmentHistoryState {}
