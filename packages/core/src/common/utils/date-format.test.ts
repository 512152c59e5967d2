/*
 * Checks the date texts and the day comparisons against fixed results. Both tables hold local
 * dates built by one helper, and the text rows are formatted while the table is being built,
 * before a test runs. The UTC rows and the start-of-day case come out right just at UTC+7, so the
 * first test checks the zone and explains a run where those fail together.
 */
import {
  customFormat,
  endOfDay,
  isBeforeDate,
  startOfDay,
  toLocalDAbovedd,
  toLocalddmmyyyy,
  toLocalddmmyyyyHHnn,
  toLocalmmyyyy,
  toUTCyyyymmddHHnnss,
} from './date-format';

// The jest config runs in Asia/Ho_Chi_Minh (UTC+7).
function yearNinetyNine(): Date {
  // The year is set afterwards because the Date constructor reads years 0 to 99 as 1900 to 1999,
  // while setFullYear(99) keeps year 99.
  const d = new Date(2000, 0, 1);
  d.setFullYear(99);
  return d;
}

/**
 * Takes the month as 1 to 12, so local(2024, 3, 5) is 5 March.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('date texts', () => {
  it('runs at UTC+7', () => {
    // The offset is UTC minus local time in minutes: -7 * 60 = -420.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-420);
  });

  it.each([
    { name: 'day/month/year', text: toLocalddmmyyyy(local(2024, 3, 5)), expected: '05/03/2024' },
    { name: 'with time', text: toLocalddmmyyyyHHnn(local(2024, 3, 5, 9, 7)), expected: '05/03/2024 09:07' },
    {
      name: 'to the backend in UTC',
      text: toUTCyyyymmddHHnnss(local(2024, 3, 5, 9, 7)),
      expected: '2024-03-05 02:07:00',
    },
    {
      name: 'UTC crosses back a day',
      text: toUTCyyyymmddHHnnss(local(2024, 3, 1, 3)),
      expected: '2024-02-29 20:00:00',
    },
    {
      name: 'local of a UTC instant',
      text: toLocalddmmyyyyHHnn(new Date('2024-03-05T20:00:00Z')),
      expected: '06/03/2024 03:00',
    },
    { name: 'month and year', text: toLocalmmyyyy(local(2024, 3, 5)), expected: '03 2024' },
    { name: 'weekday above day (vi)', text: toLocalDAbovedd(local(2024, 3, 10)), expected: 'CN\n10' },
    {
      name: 'weekday above day (en Thursday)',
      text: toLocalDAbovedd(local(2024, 3, 7), 'en'),
      expected: 'Thur\n07',
    },
    {
      name: 'weekday in French is Vietnamese',
      text: toLocalDAbovedd(local(2024, 3, 4), 'fr'),
      expected: 'T2\n04',
    },
    {
      name: 'custom layout',
      text: customFormat(local(2024, 3, 5), ['Tháng ', 'mm', ', ', 'yyyy']),
      expected: 'Tháng 03, 2024',
    },
    { name: 'year padded to four digits', text: customFormat(yearNinetyNine(), ['yyyy']), expected: '0099' },
  ])('$name', ({ text, expected }) => {
    expect(text).toBe(expected);
  });
});

describe('date comparisons', () => {
  it.each([
    { name: 'same day, later hour first', a: local(2024, 3, 5, 9), b: local(2024, 3, 5, 8), expected: false },
    {
      name: 'same day, earlier hour first',
      a: local(2024, 3, 5, 8),
      b: local(2024, 3, 5, 9),
      expected: false,
    },
    {
      name: 'late evening before next morning',
      a: local(2024, 3, 5, 23),
      b: local(2024, 3, 6, 1),
      expected: true,
    },
    { name: 'next day after', a: local(2024, 3, 6, 1), b: local(2024, 3, 5, 23), expected: false },
  ])('isBeforeDate: $name', ({ a, b, expected }) => {
    // The calendar day decides before the hour does: 23:00 on the 5th is before 01:00 on the 6th,
    // yet 08:00 is not before 09:00 of one day.
    expect(isBeforeDate(a, b)).toBe(expected);
  });

  it('start and end of the local day', () => {
    const d = new Date('2024-03-05T20:00:00Z'); // 03:00 on 6 March locally
    expect(startOfDay(d)).toEqual(local(2024, 3, 6));
    expect(endOfDay(d)).toEqual(new Date(2024, 2, 6, 23, 59, 59, 999));
  });
});
