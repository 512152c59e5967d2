import { expect, type Page } from '@playwright/test';

/** The dashboard's tabs in the bar's order. */
export const TAB = { home: 0, products: 1, appointments: 2, notifications: 3, account: 4 } as const;
export type TabName = keyof typeof TAB;

/** A tab of the bottom bar, by its place. */
export const tab = (page: Page, index: number) => page.getByTestId(`CustomBottomNavigationBar_${index}`);

/** Taps a tab and waits for its page. */
export async function openTab(page: Page, name: TabName): Promise<void> {
  await tab(page, TAB[name]).click();
  await expect(page.getByTestId(`dashboard_page_${TAB[name]}`)).toBeVisible({ timeout: 15_000 });
}
