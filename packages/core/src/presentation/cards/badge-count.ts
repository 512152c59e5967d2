/** The badge text, "20+" when the count passes the cap; undefined when there is nothing to count. */
export function badgeText(count: number, max?: number): string | undefined {
  if (!(count >= 1)) return undefined;
  const shown = Math.min(count, max ?? count);
  return shown < count ? `${shown}+` : String(shown);
}
