import type { Appointment } from '@orbe/core/domain';

import type { AppointmentDetailRepository } from './appointment-detail.repository';

export interface AppointmentDetailInteractor {
  getAppointmentDetail(id: string): Promise<Appointment>;
}

export class AppointmentDetailInteractorImpl implements AppointmentDetailInteractor {
  constructor(private readonly repository: AppointmentDetailRepository) {}

  getAppointmentDetail(id: string): Promise<Appointment> {
    return this.repository.getAppointmentDetail(id);
  }
}
