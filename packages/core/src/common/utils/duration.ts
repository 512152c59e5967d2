/** Durations are whole microseconds. */
export const MICROS_PER_SECOND = 1_000_000;
export const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
export const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;

const HH_MM_SS = /\d+:\d+:\d+(\.\d+)?/;
const HH_MM = /\d+:\d+(\.\d+)?/;
const WHOLE = /^\d+$/;

/**
 * The first "h:mm:ss(.f)" in the text, or else the first "h:mm", as microseconds; 0 when the
 * text holds neither or the match does not read ("12:30.5").
 */
export function parseDurationText(text: string): number {
  const match = HH_MM_SS.exec(text) ?? HH_MM.exec(text);
  if (!match) return 0;
  const [hours = '', minutes, seconds] = match[0].split(':');
  if (!WHOLE.test(hours) || (minutes !== undefined && !WHOLE.test(minutes))) return 0;
  const secs = seconds === undefined ? 0 : Number(seconds);
  if (!Number.isFinite(secs)) return 0;
  return (
    Number(hours) * MICROS_PER_HOUR +
    Number(minutes ?? 0) * MICROS_PER_MINUTE +
    Math.round(secs * MICROS_PER_SECOND)
  );
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "h:mm:ss", hours unpadded, fraction dropped, left-padded with "0" to 8 characters. */
export function hhmmss(micros: number): string {
  const sign = micros < 0 ? '-' : '';
  const abs = Math.abs(micros);
  const hours = Math.trunc(abs / MICROS_PER_HOUR);
  const minutes = Math.trunc(abs / MICROS_PER_MINUTE) % 60;
  const seconds = Math.trunc(abs / MICROS_PER_SECOND) % 60;
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}`.padStart(8, '0');
}

/** "hh:mm": whole hours and the remaining whole minutes. */
export function hhmm(micros: number): string {
  const hours = Math.trunc(micros / MICROS_PER_HOUR);
  const minutes = Math.trunc(micros / MICROS_PER_MINUTE) % 60;
  return `${two(hours + 0)}:${two(minutes + 0)}`;
}

/** The `hhmmss` text of a duration field, absent for absent. */
export function parseDuration(micros: number | null | undefined): string | undefined {
  return micros === null || micros === undefined ? undefined : hhmmss(micros);
}

/** Named forms used by the records. */
export const DurationExt = { hhmmss, hhmm } as const;
