import type { AppointmentHistoryFilter } from '@/domain/filter/appointment-history-filter';

export abstract class AppointmentHistoryEvent {}

export class GetIncomingDataEvent extends AppointmentHistoryEvent {}

export class LoadMoreIncomingDataEvent extends AppointmentHistoryEvent {}

export class GetEndedDataEvent extends AppointmentHistoryEvent {}

export class LoadMoreEndedDataEvent extends AppointmentHistoryEvent {}

export class ChangeIncomingFilterEvent extends AppointmentHistoryEvent {
  constructor(readonly filter: AppointmentHistoryFilter) {
    super();
  }
}

export class ChangeEndedFilterEvent extends AppointmentHistoryEvent {
  constructor(readonly filter: AppointmentHistoryFilter) {
    super();
  }
}
