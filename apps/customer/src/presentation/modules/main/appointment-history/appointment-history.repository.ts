import type { Observable } from 'rxjs';

import type { AppointmentRepository } from '@orbe/core/data';
import type { Appointment } from '@orbe/core/domain';

import type { AppointmentHistoryFilter } from '@/domain/filter/appointment-history-filter';

export interface AppointmentHistoryRepository {
  /** The ids of the appointments the filter matches, again after every change. */
  subscribeAppts(filter: AppointmentHistoryFilter): Observable<Appointment[]>;
  getData(offset: number, limit: number, filter?: AppointmentHistoryFilter): Promise<readonly Appointment[]>;
}

export class AppointmentHistoryRepositoryImpl implements AppointmentHistoryRepository {
  constructor(private readonly appointments: AppointmentRepository) {}

  subscribeAppts(filter: AppointmentHistoryFilter): Observable<Appointment[]> {
    return this.appointments.subscribeAppts(filter.where);
  }

  getData(offset: number, limit: number, filter?: AppointmentHistoryFilter): Promise<readonly Appointment[]> {
    if (filter === undefined) return Promise.resolve([]);
    return this.appointments.getAppts(limit, offset, filter.orderBy, filter.where);
  }
}
