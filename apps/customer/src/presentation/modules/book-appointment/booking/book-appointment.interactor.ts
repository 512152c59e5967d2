import type { Appointment } from '@orbe/core/domain';

import type { BookAppointmentRepository, BookingRequest } from './book-appointment.repository';

export interface BookAppointmentInteractor {
  createAppointment(request: BookingRequest): Promise<Appointment>;
  findBooked(branchId: string, time: Date): Promise<Appointment | undefined>;
  endOf(start: Date): Date;
}

export class BookAppointmentInteractorImpl implements BookAppointmentInteractor {
  constructor(private readonly repository: BookAppointmentRepository) {}

  createAppointment(request: BookingRequest): Promise<Appointment> {
    return this.repository.createAppointment(request);
  }

  findBooked(branchId: string, time: Date): Promise<Appointment | undefined> {
    return this.repository.findBooked(branchId, time);
  }

  endOf(start: Date): Date {
    return this.repository.endOf(start);
  }
}
