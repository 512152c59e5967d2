import { UtcDateTime } from '../../domain/json/date-time-text';
import { i18nObjInLocale } from './date-picker-i18n';
import { LocaleType } from './locale-type';

/** Base of the wheel picker's models. */
export abstract class BasePickerModel {}

/** Three wheels of text rows over one date. */
export abstract class CommonPickerModel extends BasePickerModel {
  /** Relative widths of the left, middle and right wheels. */
  readonly layoutProportions: readonly number[] = [1, 1, 1];
  leftList: readonly string[] = [];
  middleList: readonly string[] = [];
  rightList: readonly string[] = [];
  protected leftIndex = 0;
  protected middleIndex = 0;
  protected rightIndex = 0;

  protected constructor(
    public currentTime: Date,
    readonly locale: LocaleType,
  ) {
    super();
  }

  get currentLeftIndex(): number {
    return this.leftIndex;
  }

  get currentMiddleIndex(): number {
    return this.middleIndex;
  }

  get currentRightIndex(): number {
    return this.rightIndex;
  }

  /** The row, or undefined past either end: a wheel ends where this gives nothing. */
  leftStringAtIndex(index: number): string | undefined {
    return rowAt(this.leftList, index);
  }

  middleStringAtIndex(index: number): string | undefined {
    return rowAt(this.middleList, index);
  }

  rightStringAtIndex(index: number): string | undefined {
    return rowAt(this.rightList, index);
  }

  abstract setLeftIndex(index: number): void;
  abstract setMiddleIndex(index: number): void;
  abstract setRightIndex(index: number): void;
}

function rowAt(list: readonly string[], index: number): string | undefined {
  return index >= 0 && index < list.length ? list[index] : undefined;
}

/** The months of 31 days. */
const LONG_MONTHS: readonly number[] = [1, 3, 5, 7, 8, 10, 12];

/** Days in the month (1..12) of the year, leap years by the Gregorian rule. */
export function calcDateCount(year: number, month: number): number {
  if (LONG_MONTHS.includes(month)) return 31;
  if (month !== 2) return 30;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

interface DayParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const isUtc = (date: Date): boolean => date instanceof UtcDateTime;

/** Year, month and day as the date is held: UTC for a `UtcDateTime`, else local. */
function partsOf(date: Date): DayParts {
  return isUtc(date)
    ? { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() }
    : { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const dayKey = (date: Date): number => {
  const { year, month, day } = partsOf(date);
  return year * 10000 + month * 100 + day;
};

/** Midnight of the day, held in UTC or local time. */
function midnight(year: number, month: number, day: number, utc: boolean): Date {
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(year, month - 1, day);
    return UtcDateTime.from(date);
  }
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

export interface DateDDMMYYYModelOptions {
  /** Defaults to now; clamped into the bounds. A `UtcDateTime` keeps the results in UTC. */
  readonly currentTime?: Date;
  readonly locale: LocaleType;
  /** Latest date offered; defaults to 31 December 2099, local midnight. */
  readonly maxTime?: Date;
}

/**
 * The wheel picker's date: day, month and year wheels whose rows only offer dates between
 * 1 January 1900 and `maxTime`, the day wheel matching the chosen month. Every setter leaves
 * `currentTime` at midnight of the chosen day.
 */
export class DateDDMMYYYModel extends CommonPickerModel {
  readonly minTime: Date = midnight(1900, 1, 1, false);
  readonly maxTime: Date;

  constructor({ currentTime, locale, maxTime }: DateDDMMYYYModelOptions) {
    const max = maxTime ?? midnight(2099, 12, 31, false);
    super(currentTime ?? new Date(), locale);
    if (max.getTime() < this.minTime.getTime()) {
      throw new RangeError(`maxTime ${max.toISOString()} is before 1 January 1900`);
    }
    this.maxTime = max;
    this.currentTime = this.clamp(this.currentTime);
    this.fillLeftList();
    this.fillMiddleList();
    this.fillRightList();
    const { year, month, day } = partsOf(this.currentTime);
    const minDay = this.minDayOfCurrentMonth();
    const minMonth = this.minMonthOfCurrentYear();
    this.setLeftIndex(day - minDay);
    this.setMiddleIndex(month - minMonth);
    this.setRightIndex(year - partsOf(this.minTime).year);
  }

  setLeftIndex(index: number): void {
    this.leftIndex = index;
    const { year, month } = partsOf(this.currentTime);
    this.currentTime = midnight(year, month, index + this.minDayOfCurrentMonth(), isUtc(this.currentTime));
  }

  setMiddleIndex(index: number): void {
    this.middleIndex = index;
    const month = index + this.minMonthOfCurrentYear();
    const { year, day } = partsOf(this.currentTime);
    const kept = Math.min(day, calcDateCount(year, month));
    this.currentTime = this.clamp(midnight(year, month, kept, isUtc(this.currentTime)));
    this.fillLeftList();
    this.setLeftIndex(partsOf(this.currentTime).day - this.minDayOfCurrentMonth());
  }

  setRightIndex(index: number): void {
    this.rightIndex = index;
    const year = index + partsOf(this.minTime).year;
    const { month, day } = partsOf(this.currentTime);
    const kept = month === 2 && day === 29 ? calcDateCount(year, 2) : day;
    this.currentTime = this.clamp(midnight(year, month, kept, isUtc(this.currentTime)));
    this.fillMiddleList();
    this.fillLeftList();
    const current = partsOf(this.currentTime);
    this.setMiddleIndex(current.month - this.minMonthOfCurrentYear());
    this.setLeftIndex(partsOf(this.currentTime).day - this.minDayOfCurrentMonth());
  }

  /**
   * A bound replaces a date past it, bound and all (its zone too). Instants decide; the day check
   * after them catches a UTC date whose own calendar day lies outside local bounds.
   */
  private clamp(date: Date): Date {
    if (date.getTime() > this.maxTime.getTime()) return this.maxTime;
    if (date.getTime() < this.minTime.getTime()) return this.minTime;
    if (dayKey(date) > dayKey(this.maxTime)) return this.maxTime;
    if (dayKey(date) < dayKey(this.minTime)) return this.minTime;
    return date;
  }

  private minMonthOfCurrentYear(): number {
    const current = partsOf(this.currentTime);
    const min = partsOf(this.minTime);
    return current.year === min.year ? min.month : 1;
  }

  private maxMonthOfCurrentYear(): number {
    const current = partsOf(this.currentTime);
    const max = partsOf(this.maxTime);
    return current.year === max.year ? max.month : 12;
  }

  private minDayOfCurrentMonth(): number {
    const current = partsOf(this.currentTime);
    const min = partsOf(this.minTime);
    return current.year === min.year && current.month === min.month ? min.day : 1;
  }

  private maxDayOfCurrentMonth(): number {
    const current = partsOf(this.currentTime);
    const max = partsOf(this.maxTime);
    return current.year === max.year && current.month === max.month
      ? max.day
      : calcDateCount(current.year, current.month);
  }

  private fillLeftList(): void {
    const suffix = this.localeDay();
    this.leftList = range(this.minDayOfCurrentMonth(), this.maxDayOfCurrentMonth()).map(
      (d) => `${d}${suffix}`,
    );
  }

  private fillMiddleList(): void {
    this.middleList = range(this.minMonthOfCurrentYear(), this.maxMonthOfCurrentYear()).map((m) =>
      this.localeMonth(m),
    );
  }

  private fillRightList(): void {
    const suffix = this.localeYear();
    this.rightList = range(partsOf(this.minTime).year, partsOf(this.maxTime).year).map(
      (y) => `${y}${suffix}`,
    );
  }

  private localeYear(): string {
    if (this.locale === LocaleType.zh) return '年';
    return this.locale === LocaleType.ko ? '년' : '';
  }

  private localeDay(): string {
    if (this.locale === LocaleType.zh) return '日';
    return this.locale === LocaleType.ko ? '일' : '';
  }

  private localeMonth(month: number): string {
    if (this.locale === LocaleType.zh) return `${month}月`;
    if (this.locale === LocaleType.ko) return `${month}월`;
    return i18nObjInLocale(this.locale).monthLong[month - 1] ?? String(month);
  }
}

/** from..to, both included. */
function range(from: number, to: number): number[] {
  return to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
