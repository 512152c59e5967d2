import { toAppCurrencyString } from '@orbe/core/common';
import { ProductPriceRange } from '@orbe/core/domain';
import type { InputFormatter } from '@orbe/core/presentation';

/** The four fixed ranges of the filters, in their order. */
export const PRESET_RANGES: readonly ProductPriceRange[] = [
  new ProductPriceRange(undefined, 100000),
  new ProductPriceRange(100000, 500000),
  new ProductPriceRange(500000, 1000000),
  new ProductPriceRange(1000000, undefined),
];

/** Whole đồng grouped by "." as they are typed; no decimals, no sign. */
export const thousandsFormatter: InputFormatter = (next) => {
  const digits = next.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  return digits === '' ? '' : toAppCurrencyString(Number(digits), false);
};

/** The whole amount of a field, every "." removed; absent when it is not a whole number. */
export function parseAmount(text: string): number | undefined {
  const plain = text.replace(/\./g, '').trim();
  if (!/^\d+$/.test(plain)) return undefined;
  const value = Number(plain);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The text a price field starts with: empty for a preset or a missing bound. */
export function initialFieldTexts(range: ProductPriceRange | undefined): { min: string; max: string } {
  if (range === undefined || PRESET_RANGES.some((p) => p.equals(range))) return { min: '', max: '' };
  const show = (bound: number | undefined) => (bound === undefined ? '' : toAppCurrencyString(bound, false));
  return { min: show(range.gte), max: show(range.lte) };
}

/** Typed bounds win over a tapped preset when either field holds a number. */
export function appliedRange(
  selected: ProductPriceRange | undefined,
  minText: string,
  maxText: string,
): ProductPriceRange | undefined {
  const min = parseAmount(minText);
  const max = parseAmount(maxText);
  if (min !== undefined || max !== undefined) return new ProductPriceRange(min, max);
  return selected;
}
