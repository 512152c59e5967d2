import type { BookAppointmentViewModel } from './book-appointment.states';

export type BookingBox = 'branch' | 'contact' | 'consultationType' | 'description' | 'time';

export const BOOKING_MESSAGES = {
  branch: 'Vui lòng chọn chi nhánh',
  contact: 'Vui lòng chọn địa chỉ liên hệ',
  consultationType: 'Vui lòng chọn loại tư vấn',
  description: 'Vui lòng thêm nội dung tư vấn',
  time: 'Vui lòng chọn thời gian hẹn',
  pastTime: 'Thời gian đã chọn đã qua. Vui lòng chọn thời gian khác',
} as const;

export const DEFAULT_DURATION_MINUTES = 60;

/** The first missing answer in the form's order; a time that has begun fails as well. */
export function checkBooking(
  viewModel: BookAppointmentViewModel,
  now: Date,
): { readonly box: BookingBox; readonly message: string } | undefined {
  if (viewModel.branch === undefined) return { box: 'branch', message: BOOKING_MESSAGES.branch };
  if (viewModel.contact === undefined) return { box: 'contact', message: BOOKING_MESSAGES.contact };
  if (viewModel.consultantBehavior === undefined)
    return { box: 'consultationType', message: BOOKING_MESSAGES.consultationType };
  if (viewModel.description === undefined || viewModel.description === '')
    return { box: 'description', message: BOOKING_MESSAGES.description };
  if (viewModel.time === undefined) return { box: 'time', message: BOOKING_MESSAGES.time };
  // The form may have sat open while the slot began.
  if (viewModel.time.getTime() <= now.getTime()) return { box: 'time', message: BOOKING_MESSAGES.pastTime };
  return undefined;
}

/** Start plus the consultation length of the settings, 60 minutes when there is none. */
export function appointmentEnd(start: Date, durationMinutes: number | undefined): Date {
  const minutes =
    durationMinutes !== undefined && durationMinutes > 0 ? durationMinutes : DEFAULT_DURATION_MINUTES;
  return new Date(start.getTime() + minutes * 60_000);
}
