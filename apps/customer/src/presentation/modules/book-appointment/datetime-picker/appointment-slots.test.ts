/*
 * Pins down the picker's pure date rules: which slots the settings yield, which choice may be
 * confirmed, and how the week strip moves. The current time is passed in as a fixed local date, so
 * the results do not depend on when the tests run.
 */
import { MICROS_PER_MINUTE, MICROS_PER_SECOND } from '@orbe/core/common';

import {
  buildTimeSlots,
  confirmedTime,
  DEFAULT_LEAD_MS,
  initMonValue,
  isDayAvailable,
  LAST_BOOKING_DAY,
  onCalendarPageChanged,
  type WeekCarousel,
} from './appointment-slots';

/**
 * Microseconds since midnight, the unit of the opening and closing times; slots and steps are in
 * minutes.
 */
const at = (h: number, m = 0, s = 0) => (h * 60 + m) * MICROS_PER_MINUTE + s * MICROS_PER_SECOND;
const hhmm = (slots: number[]) =>
  slots.map((s) => `${Math.trunc(s / 60)}:${String(s % 60).padStart(2, '0')}`);

describe('the slot grid from the settings', () => {
  // The count is the whole steps that fit, plus one for the opening slot: 08:00 to 17:30 is 570
  // minutes, 9 full hours, so 10 slots ending at 17:00. In the 59 min 30 s case the hours are
  // subtracted before rounding down, giving 59 / 60 = 0 steps and one slot; rounding both ends
  // first would give 60 minutes and a second slot.
  it.each([
    {
      name: '08:00-20:00 every 60',
      from: at(8),
      to: at(20),
      step: 60,
      count: 13,
      first: '8:00',
      last: '20:00',
    },
    {
      name: '08:00-20:00 every 45',
      from: at(8),
      to: at(20),
      step: 45,
      count: 17,
      first: '8:00',
      last: '20:00',
    },
    {
      name: '08:00-17:30 every 60',
      from: at(8),
      to: at(17, 30),
      step: 60,
      count: 10,
      first: '8:00',
      last: '17:00',
    },
    {
      name: '59 min 30 s of hours',
      from: at(8, 0, 30),
      to: at(9),
      step: 60,
      count: 1,
      first: '8:00',
      last: '8:00',
    },
    {
      name: 'no step gives hourly slots',
      from: at(8),
      to: at(10),
      step: undefined,
      count: 3,
      first: '8:00',
      last: '10:00',
    },
  ])('$name', ({ from, to, step, count, first, last }) => {
    const slots = hhmm(
      buildTimeSlots({
        appointmentAvailableFrom: from,
        appointmentAvailableTo: to,
        appointmentDuration: step,
      }),
    );
    expect([slots.length, slots[0], slots.at(-1)]).toEqual([count, first, last]);
  });

  // Opening at closing needs its own guard, since the count formula alone would give 0 + 1 = 1
  // slot. A step of 0 would be divided by.
  it.each([
    { name: 'no settings', settings: undefined },
    { name: 'no closing time', settings: { appointmentAvailableFrom: at(8) } },
    {
      name: 'opening at closing',
      settings: { appointmentAvailableFrom: at(9), appointmentAvailableTo: at(9) },
    },
    {
      name: 'a step of 0',
      settings: { appointmentAvailableFrom: at(8), appointmentAvailableTo: at(20), appointmentDuration: 0 },
    },
    {
      name: 'a negative step',
      settings: { appointmentAvailableFrom: at(8), appointmentAvailableTo: at(20), appointmentDuration: -30 },
    },
  ])('has no slot with $name', ({ settings }) => {
    expect(buildTimeSlots(settings)).toEqual([]);
  });
});

describe('confirming a time', () => {
  const hourly = buildTimeSlots({
    appointmentAvailableFrom: at(8),
    appointmentAvailableTo: at(20),
    appointmentDuration: 60,
  });

  // 07:30:15.250 plus 30 minutes is 08:00:15.250, which matches the 08:00 slot by hour and minute
  // and comes back without the seconds. 10:40 falls between hourly slots, and 00:15 is minute 15,
  // before the first slot at minute 480.
  it.each([
    {
      name: 'opened at 07:30:15 gives the 08:00 slot start',
      now: new Date(2024, 4, 20, 7, 30, 15, 250),
      expected: new Date(2024, 4, 20, 8, 0),
    },
    { name: 'opened at 10:10 lands between slots', now: new Date(2024, 4, 20, 10, 10), expected: undefined },
    {
      name: 'opened at 23:45 lands on tomorrow 00:15',
      now: new Date(2024, 4, 20, 23, 45),
      expected: undefined,
    },
  ])('without a tap: $name', ({ now, expected }) => {
    const selected = new Date(now.getTime() + DEFAULT_LEAD_MS);
    expect(confirmedTime(selected, hourly, now)).toEqual(expected);
  });

  // One minute past its start is enough to lose the 09:00 slot, though it is still in the grid.
  it('refuses a slot that has begun', () => {
    const now = new Date(2024, 4, 20, 9, 1);
    expect(confirmedTime(new Date(2024, 4, 20, 9, 0), hourly, now)).toBeUndefined();
    expect(confirmedTime(new Date(2024, 4, 20, 10, 0), hourly, now)).toEqual(new Date(2024, 4, 20, 10, 0));
  });
});

describe('the week strip', () => {
  const now = new Date(2024, 4, 15, 9, 0); // a Wednesday
  const start = (): WeekCarousel => {
    const selected = new Date(2024, 4, 16, 10, 0);
    return { selected, mondays: initMonValue(selected), currentPage: 1 };
  };
  // Days of the month only, so a list may run across months: [27, 3, 10] is 27 May, 3 June and 10
  // June.
  const days = (c: WeekCarousel) => c.mondays.map((d) => d.getDate());

  it('starts on the Mondays around the chosen day', () => {
    expect(days(start())).toEqual([6, 13, 20]);
  });

  it('moves the choice a week per forward swipe and keeps the ring around the shown page', () => {
    let c = start();
    // Forward from page 1 the ring goes 2, 0, 1. Each turn rewrites the two pages beside the shown
    // one, and 16 May moves to 23 May, 30 May and 6 June.
    for (const index of [2, 0, 1]) c = onCalendarPageChanged(c, index, now);
    expect(c.currentPage).toBe(1);
    expect(days(c)).toEqual([27, 3, 10]);
    expect(c.selected).toEqual(new Date(2024, 5, 6, 10, 0));
  });

  it('keeps the choice when swiping forward past the last day the date wheel offers', () => {
    // A Monday, so a week later is 4 January 2100: inside the newly shown week but after the last
    // booking day. The strip turns, the choice stays.
    const selected = new Date(2099, 11, 28, 10, 0);
    const c = onCalendarPageChanged({ selected, mondays: initMonValue(selected), currentPage: 1 }, 2, now);
    expect(c.selected).toEqual(selected);
    expect(c.mondays[2].getTime()).toBeGreaterThan(LAST_BOOKING_DAY.getTime());
  });

  // Whole days are compared: today at 00:00 counts although it is already 09:00, and so does 20:00
  // on the last day.
  it.each([
    { name: 'today', day: new Date(2024, 4, 15), available: true },
    { name: 'yesterday', day: new Date(2024, 4, 14), available: false },
    { name: 'the last day the date wheel offers', day: new Date(2099, 11, 31, 20, 0), available: true },
    { name: 'the day after it', day: new Date(2100, 0, 1), available: false },
  ])('offers $name: $available', ({ day, available }) => {
    expect(isDayAvailable(day, now)).toBe(available);
  });

  it('keeps the choice when swiping back into a week before today', () => {
    const c = onCalendarPageChanged(start(), 0, now);
    expect(c.selected).toEqual(start().selected);
    // 9 May would be before today, so only the ring moves: page 0 shows 6 May, and page 2 now
    // holds the week before it, 29 April.
    expect(days(c)).toEqual([6, 13, 29]);
  });
});
