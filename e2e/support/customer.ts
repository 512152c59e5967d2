import { expect, type Page } from '@playwright/test';

import { devSettings } from './road-in';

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

/** The sample customer through onboarding, phone and code; the daily check-in greeting closed. */
export async function signInAsCustomer(page: Page): Promise<void> {
  const { otpCode, customerPhone } = devSettings();
  await page.goto(baseUrl());
  await page.getByTestId('onboarding_appbar_skip_button').click();
  await page.getByTestId('CenterNextButton_start').click();
  await typeInto(page, 'phone_text_input', customerPhone);
  await page.getByTestId('login_button').click();
  await typeInto(page, 'otp_input', otpCode);
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 20_000 });
  const checkIn = page.getByTestId('check_in_dialog');
  await expect(checkIn).toBeVisible({ timeout: 10_000 });
  // A tap beside the congratulation closes it.
  await page.mouse.click(20, 150);
  await expect(checkIn).toHaveCount(0);
}

/** Opens a route by its name, as a shortcut would (development builds only). */
export const openRoute = (page: Page, name: string) =>
  page.evaluate((route) => globalThis.orbeRouteOpener?.openRoute(route), name);
