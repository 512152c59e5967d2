import type { AppointmentRepository } from '@orbe/core/data';
import type { Appointment } from '@orbe/core/domain';

export interface AppointmentDetailRepository {
  /** Fails with `RecordNotFoundError` when the backend holds no appointment of the id. */
  getAppointmentDetail(id: string): Promise<Appointment>;
}

export class AppointmentDetailRepositoryImpl implements AppointmentDetailRepository {
  constructor(private readonly appointments: AppointmentRepository) {}

  getAppointmentDetail(id: string): Promise<Appointment> {
    return this.appointments.getApptDetail(id);
  }
}
