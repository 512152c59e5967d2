import { toUTCyyyymmddHHnnss } from '@orbe/core/common';
import type { AppointmentRepository, ConfigRepository } from '@orbe/core/data';
import type { Appointment, ConsultationBehavior, Contact, User } from '@orbe/core/domain';

import { appointmentConfigOf } from '../appointment-settings';
import { appointmentEnd } from './booking-rules';

export interface BookingRequest {
  /** Names the new appointment, so that a booking sent twice is one row. */
  readonly id?: string;
  readonly branchId: string;
  readonly contact: Contact;
  readonly description: string;
  readonly time: Date;
  readonly note?: string;
  readonly consultantBehavior: ConsultationBehavior;
}

export interface BookAppointmentRepository {
  createAppointment(request: BookingRequest): Promise<Appointment>;
  /** The customer's appointment at the branch and start, when the server holds one. */
  findBooked(branchId: string, time: Date): Promise<Appointment | undefined>;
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
    return this.appointments.createAppointment({
      ...(request.id === undefined ? {} : { id: request.id }),
      branchId: request.branchId,
      contact: request.contact,
      description: request.description,
      from: request.time,
      to: this.endOf(request.time),
      note: request.note ?? '',
      behavior: request.consultantBehavior,
      user: this.currentUser(),
    });
  }

  async findBooked(branchId: string, time: Date): Promise<Appointment | undefined> {
    const rows = await this.appointments.getAppts(
      1,
      0,
      { created_at: 'desc' },
      {
        branch_id: { _eq: branchId },
        from: { _eq: toUTCyyyymmddHHnnss(time) },
      },
    );
    return rows[0];
  }
}
