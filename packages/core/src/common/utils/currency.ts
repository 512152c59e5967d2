const GROUP_SEPARATORS: Readonly<Record<string, string>> = { vi: '.', en: ',' };

function groupSeparator(locale: string): string {
  const known = GROUP_SEPARATORS[locale.split(/[-_]/)[0] ?? locale];
  if (known !== undefined) return known;
  try {
    const part = new Intl.NumberFormat(locale).formatToParts(1000000).find((p) => p.type === 'group');
    return part?.value ?? '.';
  } catch {
    return '.';
  }
}

/** Whole đồng grouped by three with the locale's separator: 1234567 → "1.234.567 ₫". Absent counts as 0. */
export function toAppCurrencyString(
  amount: number | null | undefined,
  isWithSymbol = true,
  locale = 'vi',
): string {
  const value = Math.round(amount ?? 0);
  const digits = String(Math.abs(value)).replace(/\B(?=(\d{3})+(?!\d))/g, groupSeparator(locale));
  const text = value < 0 ? `-${digits}` : digits;
  return isWithSymbol ? `${text} ₫` : text;
}

/** Kilometres with one decimal after a full stop (1530 → "1.5"); "--" for absent. No unit. */
export function metterToKMDisplay(metres: number | null | undefined): string {
  if (metres === null || metres === undefined || !Number.isFinite(metres)) return '--';
  return (metres / 1000).toFixed(1);
}

export const CurrencyExt = { toAppCurrencyString } as const;
export const DistanceExt = { metterToKMDisplay } as const;
