import { isUuid } from '@orbe/core/common';
import { type AppointmentRepository, RecordNotFoundError } from '@orbe/core/data';
import type { Appointment } from '@orbe/core/domain';

export interface AppointmentDetailRepository {
  /** Fails with `RecordNotFoundError` when the backend holds no appointment of the id, or it is no uuid. */
  getAppointmentDetail(id: string): Promise<Appointment>;
}

export class AppointmentDetailRepositoryImpl implements AppointmentDetailRepository {
  constructor(private readonly appointments: AppointmentRepository) {}

  async getAppointmentDetail(id: string): Promise<Appointment> {
    if (!isUuid(id)) throw new RecordNotFoundError('Appointment', id);
    return this.appointments.getApptDetail(id);
  }
}
