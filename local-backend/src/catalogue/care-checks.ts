import type { Row, WriteEnv } from '../engine/catalogue-types';
import { toInstant } from '../engine/values';
import { atRequestEnd, isWritten, localDate, localMinutes, nationalPhone, refuse } from './write-checks';

export const BOOKING_MESSAGES = {
  branch: 'Vui lòng chọn chi nhánh',
  unknownBranch: 'Chi nhánh không tồn tại',
  time: 'Vui lòng chọn thời gian',
  end: 'Lịch hẹn thiếu thời gian kết thúc',
  past: 'Không thể đặt lịch vào thời gian đã qua',
  tooFar: 'Chỉ nhận lịch hẹn đến hết ngày 31/12/2099, vui lòng chọn thời gian khác',
  endBeforeStart: 'Thời gian kết thúc phải sau thời gian bắt đầu',
  tooLong: 'Thời gian kết thúc vượt quá thời lượng của một lịch hẹn',
  outsideSlots: 'Khung giờ này không nhận lịch hẹn, vui lòng chọn khung giờ khác',
  sameSlot: 'Bạn đã có lịch hẹn vào khung giờ này',
} as const;

/** The last day the app's date wheel offers (its year wheel ends with 2099). */
export const LAST_BOOKING_DAY = '2099-12-31';

interface Slots {
  readonly from: number;
  readonly to: number;
  readonly step: number;
}

/** "08:30:00" → 510 (whole minutes), null when it is no time of day. */
function minutesOf(text: unknown): number | null {
  const match = typeof text === 'string' ? /^(\d{1,2}):(\d{2})(?::(\d{2}(?:\.\d+)?))?$/.exec(text) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** The appointment entry of the server settings. */
function appointmentSetting(env: WriteEnv): Row | undefined {
  const settings = env.db.rows('app_setting')[0]?.['app_settings'] as Row | undefined;
  return (settings?.['appointment'] as Row | undefined)?.['value'] as Row | undefined;
}

/** The booking hours of the server settings, as the time picker draws its slots. */
function slotsOf(env: WriteEnv): Slots | null {
  const value = appointmentSetting(env);
  const from = minutesOf(value?.['appointment_available_from']);
  const to = minutesOf(value?.['appointment_available_to']);
  const duration = Number(value?.['appointment_duration'] ?? 60);
  if (from === null || to === null || !(duration > 0)) return null;
  return { from, to, step: Math.floor(duration) };
}

/**
 * The longest booking in milliseconds: the larger of the settings' duration and 60 minutes, as the
 * phone ends a booking after the duration it cached, or after 60 minutes without one.
 */
function longestBookingMs(env: WriteEnv): number {
  const duration = Number(appointmentSetting(env)?.['appointment_duration']);
  return Math.max(duration > 0 ? duration : 0, 60) * 60_000;
}

const sameMinute = (a: number, b: number) => Math.floor(a / 60_000) === Math.floor(b / 60_000);

/**
 * Who an appointment is for: its first contact, by trimmed name and national phone, whether or
 * not it names the contact-book row it copies.
 */
function contactOf(appointmentId: unknown, env: WriteEnv): string | null {
  const contact = env.db.lookup('appointment_address', 'appointment_id', appointmentId)[0];
  if (!contact) return null;
  const name = contact['name'];
  return `${typeof name === 'string' ? name.trim() : ''}|${nationalPhone(contact['primary_phone'])}`;
}

/**
 * One booking a customer, contact and slot: checked when the request ends, once the contact
 * written with the appointment is there.
 */
function checkSameSlot(row: Row, env: WriteEnv, from: number): void {
  const now = env.clock.now();
  const contact = contactOf(row['id'], env);
  const taken = env.db
    .lookup('appointment', 'customer_id', row['customer_id'])
    .some(
      (other) =>
        other['id'] !== row['id'] &&
        other['status'] !== 'canceled' &&
        sameMinute(toInstant(other['from'], now), from) &&
        contactOf(other['id'], env) === contact,
    );
  if (taken) throw refuse(BOOKING_MESSAGES.sameSlot);
}

/**
 * A booking at a known branch, ending after its start and within an appointment's length, at a
 * slot of the booking hours that has not begun and that the app offers, once a contact and slot.
 */
export function checkBooking(row: Row, env: WriteEnv): void {
  const now = env.clock.now();
  if (!row['branch_id']) throw refuse(BOOKING_MESSAGES.branch);
  if (env.db.lookup('branch', 'id', row['branch_id']).length === 0)
    throw refuse(BOOKING_MESSAGES.unknownBranch);
  if (!row['from']) throw refuse(BOOKING_MESSAGES.time);
  if (!row['to']) throw refuse(BOOKING_MESSAGES.end);
  const from = toInstant(row['from'], now);
  // the picker offers a slot until it begins; seconds of the choice are kept
  if (Math.floor(from / 60_000) < Math.floor(now / 60_000)) throw refuse(BOOKING_MESSAGES.past);
  if (localDate(from) > LAST_BOOKING_DAY) throw refuse(BOOKING_MESSAGES.tooFar);
  const to = toInstant(row['to'], now);
  if (to <= from) throw refuse(BOOKING_MESSAGES.endBeforeStart);
  if (to - from > longestBookingMs(env)) throw refuse(BOOKING_MESSAGES.tooLong);
  const slots = slotsOf(env);
  const minute = localMinutes(from);
  if (slots && (minute < slots.from || minute > slots.to || (minute - slots.from) % slots.step !== 0))
    throw refuse(BOOKING_MESSAGES.outsideSlots);
  atRequestEnd(env, () => checkSameSlot(row, env, from));
}

export const RATING_MESSAGES = {
  notDone: 'Công việc chưa hoàn thành, chưa thể đánh giá',
  rated: 'Công việc này đã được đánh giá',
  level: 'Mức đánh giá không hợp lệ',
  suggestion: 'Gợi ý đánh giá không tồn tại',
  sameSuggestion: 'Gợi ý đánh giá này đã được chọn',
  suggestionAlone: 'Gợi ý đánh giá chỉ được lưu cùng với đánh giá công việc',
} as const;

/** The rating levels are the indexes 0 … 4 of "Rất không hài lòng" … "Rất hài lòng". */
const RATING_LEVELS = 5;

/** A task the customer may rate: done at the branch and not rated yet. */
function checkRatable(task: Row | undefined): void {
  if (task?.['status_id'] !== 'done_branch') throw refuse(RATING_MESSAGES.notDone);
  if (task['rating'] !== null && task['rating'] !== undefined) throw refuse(RATING_MESSAGES.rated);
}

const RATING_COLUMNS = ['rating', 'rating_at', 'rating_comment'];

const isRatingWrite = (row: Row, previous: Row | null) =>
  RATING_COLUMNS.some((column) => isWritten(row, previous, column));

/** The time of a rating is the server's, whatever the phone's clock says. */
export function stampTaskRating(row: Row, env: WriteEnv, previous: Row | null): Row {
  return isRatingWrite(row, previous) ? { rating_at: env.clock.now() } : {};
}

/** A rating is given once, to a done task, at a level 0 … 4. */
export function checkTaskRating(row: Row, env: WriteEnv, previous: Row | null): void {
  if (!isRatingWrite(row, previous)) return;
  checkRatable(previous ?? undefined);
  const rating = row['rating'];
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 0 || rating >= RATING_LEVELS)
    throw refuse(RATING_MESSAGES.level);
}

/**
 * A chosen suggestion is one of the server's, chosen once, for a task that can still be rated and
 * that the same request rates.
 */
export function checkRatingSuggestion(row: Row, env: WriteEnv): void {
  if (env.db.lookup('product_feedback_suggestion', 'id', row['suggestion_id']).length === 0)
    throw refuse(RATING_MESSAGES.suggestion);
  checkRatable(env.db.lookup('project_task', 'id', row['task_id'])[0]);
  const chosen = env.db
    .lookup('project_task_rating_suggestion', 'task_id', row['task_id'])
    .some((other) => other['suggestion_id'] === row['suggestion_id']);
  if (chosen) throw refuse(RATING_MESSAGES.sameSuggestion);
  atRequestEnd(env, () => {
    const task = env.db.lookup('project_task', 'id', row['task_id'])[0];
    if (task?.['rating'] === null || task?.['rating'] === undefined)
      throw refuse(RATING_MESSAGES.suggestionAlone);
  });
}
