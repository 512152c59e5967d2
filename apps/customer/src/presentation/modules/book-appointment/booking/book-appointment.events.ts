import type { Branch, ConsultationBehavior, Contact } from '@orbe/core/domain';

export interface BookingChanges {
  readonly branch?: Branch;
  readonly contact?: Contact;
  readonly note?: string;
  readonly consultantBehavior?: ConsultationBehavior;
  readonly description?: string;
  readonly time?: Date;
}

export abstract class BookAppointmentEvent {}

/** Carries only what changed. */
export class OnDataChangedEvent extends BookAppointmentEvent {
  constructor(readonly changes: BookingChanges) {
    super();
  }
}

export class CreateAppointmentEvent extends BookAppointmentEvent {}
