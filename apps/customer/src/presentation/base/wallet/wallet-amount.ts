import { toAppCurrencyString } from '@orbe/core/common';
import { color } from '@orbe/core/presentation';

/** Red for an absent or negative amount, green otherwise. */
export function amountColor(amount: number | undefined): string {
  return amount === undefined || amount < 0 ? color.expense : color.income;
}

/** "1.234.567 ₫"; an absent amount reads 0. */
export function amountText(amount: number | undefined): string {
  return toAppCurrencyString(amount);
}
