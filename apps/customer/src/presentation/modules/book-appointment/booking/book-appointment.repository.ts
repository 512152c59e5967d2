import {
  type AppointmentRepository,
  bookedWhere,
  type ConfigRepository,
  type NewAppointment,
} from '@orbe/core/data';
import type { Appointment, ConsultationBehavior, Contact, User } from '@orbe/core/domain';

import { appointmentConfigOf } from '../appointment-settings';
import { appointmentEnd } from './booking-rules';

export interface BookingRequest {
  readonly branchId: string;
  readonly contact: Contact;
  readonly description: string;
  readonly time: Date;
  readonly note?: string;
  readonly consultantBehavior: ConsultationBehavior;
}

export interface BookAppointmentRepository {
  createAppointment(request: BookingRequest): Promise<Appointment>;
  /** The appointment this request booked, when the server holds it and it is not canceled. */
  findBooked(request: BookingRequest): Promise<Appointment | undefined>;
  /** The end of a consultation starting at `start`, by the settings cached now. */
  endOf(start: Date): Date;
}

export class BookAppointmentRepositoryImpl implements BookAppointmentRepository {
  constructor(
    private readonly appointments: Pick<AppointmentRepository, 'createAppointment' | 'getAppts'>,
    private readonly config: Pick<ConfigRepository, 'serverSetting'>,
    private readonly currentUser: () => User | undefined,
  ) {}

  endOf(start: Date): Date {
    return appointmentEnd(start, appointmentConfigOf(this.config.serverSetting)?.appointmentDuration);
  }

  createAppointment(request: BookingRequest): Promise<Appointment> {
    return this.appointments.createAppointment(this.newAppointment(request));
  }

  async findBooked(request: BookingRequest): Promise<Appointment | undefined> {
    const where = bookedWhere(this.newAppointment(request));
    const rows = await this.appointments.getAppts(1, 0, { created_at: 'desc' }, where);
    return rows[0];
  }

  private newAppointment(request: BookingRequest): NewAppointment {
    return {
      branchId: request.branchId,
      contact: request.contact,
      description: request.description,
      from: request.time,
      to: this.endOf(request.time),
      note: request.note ?? '',
      behavior: request.consultantBehavior,
      user: this.currentUser(),
    };
  }
}
