import { isBeforeDate, MICROS_PER_MINUTE, startOfDay } from '@orbe/core/common';

/** The bookable hours and the consultation length (also the distance between slots). */
export interface SlotSettings {
  /** Microseconds since midnight. */
  readonly appointmentAvailableFrom?: number;
  readonly appointmentAvailableTo?: number;
  /** Whole minutes. */
  readonly appointmentDuration?: number;
}

export const DEFAULT_STEP_MINUTES = 60;
const MINUTE_MS = 60_000;
const WEEK_MS = 7 * 24 * 60 * MINUTE_MS;
/** The choice a picker opened without an argument starts from. */
export const DEFAULT_LEAD_MS = 30 * MINUTE_MS;
/** The last day the date wheel offers (its years end with 2099): no booking is taken after it. */
export const LAST_BOOKING_DAY = new Date(2099, 11, 31);

const isAfterLastBookingDay = (day: Date) => startOfDay(day).getTime() > LAST_BOOKING_DAY.getTime();

/**
 * The slots of a day as minutes since midnight, from the opening time in steps of the
 * consultation length up to the closing time (a slot may start at the closing time itself).
 * Empty when the hours are missing or do not form a range, or the step is not a positive number.
 */
export function buildTimeSlots(settings: SlotSettings | undefined): number[] {
  const from = settings?.appointmentAvailableFrom;
  const to = settings?.appointmentAvailableTo;
  const step = settings?.appointmentDuration ?? DEFAULT_STEP_MINUTES;
  if (from === undefined || to === undefined) return [];
  // A zero or negative length is no setting: the grid shows no slot rather than dividing by it.
  if (!Number.isFinite(step) || step <= 0) return [];
  const fromMinutes = Math.trunc(from / MICROS_PER_MINUTE);
  const toMinutes = Math.trunc(to / MICROS_PER_MINUTE);
  if (fromMinutes >= toMinutes) return [];
  const count = Math.trunc(Math.trunc((to - from) / MICROS_PER_MINUTE) / step) + 1;
  return Array.from({ length: count }, (_, i) => fromMinutes + i * step);
}

/** The day of `day` at the slot's hours and minutes, local, seconds zero. */
export function slotDateTime(day: Date, slot: number): Date {
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  at.setHours(Math.trunc(slot / 60), slot % 60, 0, 0);
  return at;
}

export function minutesOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** A slot that has not begun yet. */
export function isSlotAvailable(day: Date, slot: number, now: Date): boolean {
  return slotDateTime(day, slot).getTime() >= now.getTime();
}

/** The day is not before today (today counts as available) nor after the last booking day. */
export function isDayAvailable(day: Date, now: Date): boolean {
  return !isBeforeDate(day, now) && !isAfterLastBookingDay(day);
}

/** The chosen slot's start when it is still available; undefined otherwise. */
export function confirmedTime(selected: Date, slots: readonly number[], now: Date): Date | undefined {
  const slot = slots.find((s) => s === minutesOfDay(selected) && isSlotAvailable(selected, s, now));
  return slot === undefined ? undefined : slotDateTime(selected, slot);
}

/** The tapped day at the hour and minute of the current choice. */
export function withDay(day: Date, current: Date): Date {
  return slotDateTime(day, minutesOfDay(current));
}

/** Monday 00:00 local of the date's week. */
export function mondayOf(date: Date): Date {
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  const start = startOfDay(date);
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() - (weekday - 1));
}

export type Mondays = readonly [Date, Date, Date];

/** The weeks before, at and after the date's week. */
export function initMonValue(date: Date): Mondays {
  const mon2 = mondayOf(date);
  return [new Date(mon2.getTime() - WEEK_MS), mon2, new Date(mon2.getTime() + WEEK_MS)];
}

export interface WeekCarousel {
  readonly mondays: Mondays;
  readonly currentPage: number;
  readonly selected: Date;
}

/**
 * A page of the three-page ring became current: the pages around it move to the weeks before
 * and after it, and the choice moves by a week when it then lies within the shown week, not
 * before today and not after the last booking day.
 */
export function onCalendarPageChanged(carousel: WeekCarousel, index: number, now: Date): WeekCarousel {
  const next = (index + 1) % 3;
  const previous = (index + 2) % 3;
  const isForward = index === (carousel.currentPage + 1) % 3;
  const candidate = new Date(carousel.selected.getTime() + (isForward ? WEEK_MS : -WEEK_MS));
  const mondays = [...carousel.mondays] as [Date, Date, Date];
  const shown = mondays[index] ?? mondays[1];
  mondays[next] = new Date(shown.getTime() + WEEK_MS);
  mondays[previous] = new Date(shown.getTime() - WEEK_MS);
  const isInShownWeek =
    isDayAvailable(candidate, now) &&
    candidate.getTime() < mondays[next].getTime() &&
    candidate.getTime() > shown.getTime();
  return { mondays, currentPage: index, selected: isInShownWeek ? candidate : carousel.selected };
}

/** The seven days of the week that starts on `monday`. */
export function weekDays(monday: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => new Date(monday.getTime() + i * 24 * 60 * MINUTE_MS));
}
