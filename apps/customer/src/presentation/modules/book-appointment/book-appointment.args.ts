import { AppFeature } from '@orbe/core/domain';

export const BOOK_APPOINTMENT_ROUTE = '/book_appointment';
export const APPT_DATETIME_PICKER_ROUTE = '/appt_datetime_picker';

/** Only the feature's name is used: it becomes the title. */
export class BookAppointmentScreenArgs {
  constructor(readonly feature?: AppFeature) {
    Object.freeze(this);
  }

  /** An `AppFeature` is wrapped; anything else gives no arguments. */
  static read(args: unknown): BookAppointmentScreenArgs | undefined {
    return args instanceof AppFeature ? new BookAppointmentScreenArgs(args) : undefined;
  }
}

/** The picker's argument: a valid date-time, else none. */
export function readPickerArgument(args: unknown): Date | undefined {
  return args instanceof Date && !Number.isNaN(args.getTime()) ? args : undefined;
}
