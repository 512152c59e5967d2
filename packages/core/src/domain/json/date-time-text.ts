import { parseIsoDateTime } from '../../common/utils/iso-date-time';

/**
 * A date-time held in UTC: read from zoned text by the readers that keep the zone. It writes
 * back with "Z"; every other `Date` is held in local time and writes without a zone.
 */
export class UtcDateTime extends Date {
  static from(date: Date): UtcDateTime {
    return new UtcDateTime(date.getTime());
  }
}

const ZONE = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;
const HAS_TIME = /\d[T ]\d/;

/**
 * ISO 8601 text kept in the zone it states: UTC for "Z" or an offset, local without one.
 * Throws when the text is not a date-time.
 */
export function parseZonedDateTime(text: string): Date {
  const date = parseIsoDateTime(text);
  return HAS_TIME.test(text) && ZONE.test(text) ? UtcDateTime.from(date) : date;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/** "yyyy-mm-ddTHH:nn:ss.mmm", with "Z" only for a `UtcDateTime`. */
export function toIsoText(date: Date): string {
  const utc = date instanceof UtcDateTime;
  const y = utc ? date.getUTCFullYear() : date.getFullYear();
  const mo = utc ? date.getUTCMonth() : date.getMonth();
  const d = utc ? date.getUTCDate() : date.getDate();
  const h = utc ? date.getUTCHours() : date.getHours();
  const mi = utc ? date.getUTCMinutes() : date.getMinutes();
  const s = utc ? date.getUTCSeconds() : date.getSeconds();
  const ms = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
  const text = `${yearText(y)}-${pad(mo + 1, 2)}-${pad(d, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}`;
  return utc ? `${text}Z` : text;
}
