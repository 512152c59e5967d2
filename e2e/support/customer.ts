import type { Page } from '@playwright/test';

export const baseUrl = () => process.env.E2E_BASE_URL ?? '/';

export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A person clicks the field, then types. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.keyboard.type(text);
}

/** Opens a route by its name, as a shortcut would (development builds only). */
export const openRoute = (page: Page, name: string) =>
  page.evaluate((route) => globalThis.orbeRouteOpener?.openRoute(route), name);
