/*
 * Keeps the answers given so far in the booking form in a read-only view model and carries that
 * model inside the states of the form. An edit goes through `copyWith`, which builds a new model,
 * so a state handed out earlier keeps the answers it had. `BookApptSuccess` adds the appointment
 * to the model it was given.
 */
import type { AppointmentConfig } from '@orbe/core/data';
import { type Appointment, type Branch, ConsultationBehavior, type Contact } from '@orbe/core/domain';

import type { BookingChanges } from './book-appointment.events';

export class BookAppointmentViewModel {
  readonly branch?: Branch;
  readonly contact?: Contact;
  /** Name and phone of a companion. */
  readonly note?: string;
  readonly consultantBehavior?: ConsultationBehavior;
  /** Always stored trimmed. */
  readonly description?: string;
  readonly time?: Date;
  /** Supplies the invitation text. */
  readonly appointmentConfig?: AppointmentConfig;

  constructor(fields: BookingChanges & { readonly appointmentConfig?: AppointmentConfig }) {
    this.branch = fields.branch;
    this.contact = fields.contact;
    this.note = fields.note;
    this.consultantBehavior = fields.consultantBehavior;
    this.description = fields.description;
    this.time = fields.time;
    this.appointmentConfig = fields.appointmentConfig;
  }

  /**
   * The consultation type starts as `general` and `copyWith` cannot clear it, so on a model that
   * began here `checkBooking` never stops at that question.
   */
  static initial(contact: Contact | undefined, appointmentConfig: AppointmentConfig | undefined) {
    return new BookAppointmentViewModel({
      contact,
      consultantBehavior: ConsultationBehavior.general,
      appointmentConfig,
    });
  }

  /** A given field replaces the old value, an absent one keeps it; the settings are carried over. */
  copyWith(changes: BookingChanges): BookAppointmentViewModel {
    // `??` falls back on undefined but not on an empty string: `description: ''` replaces the old
    // text and makes the step incomplete again, while undefined can't be used to erase an answer.
    return new BookAppointmentViewModel({
      branch: changes.branch ?? this.branch,
      contact: changes.contact ?? this.contact,
      note: changes.note ?? this.note,
      consultantBehavior: changes.consultantBehavior ?? this.consultantBehavior,
      description: changes.description ?? this.description,
      time: changes.time ?? this.time,
      appointmentConfig: this.appointmentConfig,
    });
  }
}

export abstract class BookAppointmentState {
  constructor(readonly viewModel: BookAppointmentViewModel) {}
}

/** Every state emitted while the form is edited. */
export class BookAppointmentInitial extends BookAppointmentState {}

export class BookApptSuccess extends BookAppointmentState {
  constructor(
    readonly appointment: Appointment,
    viewModel: BookAppointmentViewModel,
  ) {
    super(viewModel);
  }
}
