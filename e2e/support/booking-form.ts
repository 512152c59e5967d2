import { expect, type Page } from '@playwright/test';

import { typeInto } from './customer';

/** Picks an item of the selection dialog by a typed search. */
export async function pickPlace(page: Page, field: string, search: string, name: string): Promise<void> {
  await page.getByTestId(`${field}_frame`).click();
  await typeInto(page, 'SelectionDialog_search', search);
  await page.getByTestId('SelectionDialog').getByText(name, { exact: true }).click();
  await expect(page.getByTestId('SelectionDialog')).toHaveCount(0);
}

const ddmmyyyy = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;

/** Tomorrow in the browser's zone (Asia/Ho_Chi_Minh): its picker cell, its UTC date text, whether it is next week. */
export function tomorrow(): { cell: string; utcDay: string; isNextWeek: boolean } {
  const now = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Ho_Chi_Minh' }));
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const utcDay = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  return { cell: `picker_day_${ddmmyyyy(day)}`, utcDay, isNextWeek: day.getDay() === 1 };
}
