/** How many months a wallet list offers. */
export const RECENT_MONTH_COUNT = 6;

/** The first day (local midnight) of this month and the five before it, newest first. */
export function sixRecentMonths(now: Date = new Date()): Date[] {
  // The Date constructor rolls a month below 0 back into the previous year.
  return Array.from(
    { length: RECENT_MONTH_COUNT },
    (_, i) => new Date(now.getFullYear(), now.getMonth() - i, 1),
  );
}
