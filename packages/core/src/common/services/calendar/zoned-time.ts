export const FALLBACK_TIME_ZONE = 'Asia/Ho_Chi_Minh';

/** Whether the runtime's time-zone database knows the zone. */
export function isKnownTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

// The zone's offset from UTC at an instant, in milliseconds.
function offsetAt(timeZone: string, instant: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(instant));
  const field = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((p) => p.type === type)?.value ?? 0);
  const asUtc = Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
  );
  return asUtc - Math.floor(instant / 1000) * 1000;
}

/**
 * The instant at which the clock in `timeZone` shows the same year, month, day, hour, minute,
 * second and millisecond as `local` shows in this process's zone.
 */
export function sameWallClockIn(local: Date, timeZone: string): Date {
  const wall = Date.UTC(
    local.getFullYear(),
    local.getMonth(),
    local.getDate(),
    local.getHours(),
    local.getMinutes(),
    local.getSeconds(),
    local.getMilliseconds(),
  );
  let instant = wall - offsetAt(timeZone, wall);
  // Once more, in case the first guess fell on the other side of a daylight-saving change.
  instant = wall - offsetAt(timeZone, instant);
  return new Date(instant);
}
