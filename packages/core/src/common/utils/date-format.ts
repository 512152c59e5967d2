// One file per function: the package's index would bring every function into the start.
import { endOfDay as dfEndOfDay } from 'date-fns/endOfDay';
import { isSameDay as dfIsSameDay } from 'date-fns/isSameDay';
import { startOfDay as dfStartOfDay } from 'date-fns/startOfDay';

import { type AppDateLocale, VI_APP_DATE_LOCALE, appDateLocaleOf } from '../texts/date-locale';

/** Pieces of a date text: field codes ("dd", "mm", "yyyy", "HH", "nn", "ss", "D") and literals. */
export type DateLayout = readonly string[];

/** The layouts of the date texts. */
export const DateTimeFormat = {
  ddmmyyyy: ['dd', '/', 'mm', '/', 'yyyy'],
  yyyymmddHHnnss: ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'],
  ddmmyyyyHHnn: ['dd', '/', 'mm', '/', 'yyyy', ' ', 'HH', ':', 'nn'],
  DAbovedd: ['D', '\n', 'dd'],
  mmyyyy: ['mm', ' ', 'yyyy'],
} as const satisfies Record<string, DateLayout>;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number; // 0 = Monday
}

function localFields(d: Date): Fields {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    weekday: (d.getDay() + 6) % 7,
  };
}

function utcFields(d: Date): Fields {
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: (d.getUTCDay() + 6) % 7,
  };
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function piece(code: string, f: Fields, names: AppDateLocale): string {
  switch (code) {
    case 'dd':
      return pad(f.day, 2);
    case 'mm':
      return pad(f.month, 2);
    case 'yyyy':
      return pad(f.year, 4);
    case 'HH':
      return pad(f.hour, 2);
    case 'nn':
      return pad(f.minute, 2);
    case 'ss':
      return pad(f.second, 2);
    case 'D':
      return names.daysShort[f.weekday] ?? '';
    default:
      return code;
  }
}

function render(f: Fields, layout: DateLayout, names: AppDateLocale): string {
  return layout.map((code) => piece(code, f, names)).join('');
}

/** The date in the device zone written by `layout`. */
export function formatLocal(
  date: Date,
  layout: DateLayout,
  names: AppDateLocale = VI_APP_DATE_LOCALE,
): string {
  return render(localFields(date), layout, names);
}

/** 05/03/2024 */
export function toLocalddmmyyyy(date: Date): string {
  return formatLocal(date, DateTimeFormat.ddmmyyyy);
}

/** 05/03/2024 09:07 */
export function toLocalddmmyyyyHHnn(date: Date): string {
  return formatLocal(date, DateTimeFormat.ddmmyyyyHHnn);
}

/** A `Date` is a point in time with no zone of its own, so this reads the device zone too. */
export function toddmmyyyy(date: Date): string {
  return formatLocal(date, DateTimeFormat.ddmmyyyy);
}

/** 2024-03-05 02:07:00 in UTC, no zone mark: the date form the backend takes. */
export function toUTCyyyymmddHHnnss(date: Date): string {
  return render(utcFields(date), DateTimeFormat.yyyymmddHHnnss, VI_APP_DATE_LOCALE);
}

/** 03 2024 */
export function toLocalmmyyyy(date: Date): string {
  return formatLocal(date, DateTimeFormat.mmyyyy);
}

/** Short weekday, a line break, the day: "T2\n05". */
export function toLocalDAbovedd(date: Date, languageCode?: string): string {
  return formatLocal(date, DateTimeFormat.DAbovedd, appDateLocaleOf(languageCode));
}

/** The caller's layout, always with the Vietnamese names. */
export function customFormat(date: Date, layout: DateLayout): string {
  return formatLocal(date, layout, VI_APP_DATE_LOCALE);
}

/** Same calendar day in the device zone. */
export function isSameDay(a: Date, b: Date): boolean {
  return dfIsSameDay(a, b);
}

/** False on the same day; otherwise whether `a` is the earlier instant. */
export function isBeforeDate(a: Date, b: Date): boolean {
  if (isSameDay(a, b)) return false;
  return a.getTime() < b.getTime();
}

/** 00:00:00.000 local of the date's day. */
export function startOfDay(date: Date): Date {
  return dfStartOfDay(date);
}

/** 23:59:59.999 local of the date's day. */
export function endOfDay(date: Date): Date {
  return dfEndOfDay(date);
}

/** A new `Date` of the same instant to the millisecond. */
export function copyDate(date: Date): Date {
  return new Date(date.getTime());
}
