import { expect, type Page } from '@playwright/test';

import { baseUrl } from './customer';
import { devSettings, withoutInAppReview } from './road-in';
import { settled } from './settled';

export interface OpenOptions {
  /** What follows the app's address, e.g. `?product=…` to open a product after the sign-in */
  readonly query?: string;
}

/** What a signed-in start does with the day's check-in greeting. */
export type CheckInGreeting =
  /** shown: a tap beside it closes it */
  | 'dismiss'
  /** shown: its confirm, then its calendar closed */
  | 'confirm'
  /** closed by a tap beside it if it shows (an earlier start today may have checked in) */
  | 'dismissIfShown'
  /** left to the test */
  | 'keep';

export interface SignInOptions extends OpenOptions {
  /** the seeded customer's unless given */
  readonly phone?: string;
  /** a new customer: the profile that follows the code is filled with this name */
  readonly newName?: string;
  readonly checkIn?: CheckInGreeting;
}

/** From the first screen, past the onboarding, to the sign-in screen. */
export async function openSignIn(page: Page, { query = '' }: OpenOptions = {}): Promise<void> {
  await withoutInAppReview(page);
  await page.goto(`${baseUrl()}${query}`);
  // The pages slide in; a tap while they move can land on the wrong page, as it would for a person.
  await expect(page.getByTestId('onboarding_body')).toBeVisible({ timeout: 20_000 });
  await settled(page);
  await page.getByTestId('onboarding_appbar_skip_button').click();
  await expect(page.getByTestId('CenterNextButton_start')).toBeVisible();
  await settled(page);
  await page.getByTestId('CenterNextButton_start').click();
  await expect(page.getByTestId('signin_screen')).toBeVisible({ timeout: 10_000 });
}

/** On the sign-in screen: the number typed, then the code. */
export async function typePhoneAndCode(page: Page, phone = devSettings().customerPhone): Promise<void> {
  const signIn = page.getByTestId('signin_screen');
  await expect(signIn).toBeVisible();
  await signIn.getByTestId('phone_text_input').click();
  await page.keyboard.type(phone);
  // The guest home under the sign-in screen has a login button of its own.
  await signIn.getByTestId('login_button').click();
  await expect(page.getByTestId('otp_verification_sheet')).toBeVisible();
  await page.getByTestId('otp_input').click();
  await page.keyboard.type(devSettings().otpCode);
}

/** A new customer's profile after the code: a name and a gender. */
export async function fillNewProfile(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('signup_screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('signup_fullname_input').click();
  await page.keyboard.type(name);
  await page.getByTestId('signup_gender_female').click();
  await page.getByTestId('signup_finish_button').click();
}

/** A guest past the sign-in to the dashboard. */
export async function arriveAsGuest(page: Page, options: OpenOptions = {}): Promise<void> {
  await openSignIn(page, options);
  await page.getByTestId('signin_skip_button').click();
  // A page the address opens lies over the dashboard.
  const dashboard = page.getByTestId('dashboard_screen');
  if (options.query) await expect(dashboard).toBeAttached({ timeout: 20_000 });
  else await expect(dashboard).toBeVisible({ timeout: 20_000 });
}

/** A customer through onboarding, phone and code to the dashboard, the check-in greeting handled. */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<void> {
  await openSignIn(page, options);
  await typePhoneAndCode(page, options.phone);
  if (options.newName !== undefined) await fillNewProfile(page, options.newName);
  await expect(page.getByTestId('dashboard_screen')).toBeAttached({ timeout: 20_000 });
  await handleCheckIn(page, options.checkIn ?? 'dismiss');
}

/** The day's check-in greeting, as `greeting` says. */
export async function handleCheckIn(page: Page, greeting: CheckInGreeting): Promise<void> {
  const dialog = page.getByTestId('check_in_dialog');
  switch (greeting) {
    case 'keep':
      return;
    case 'confirm':
      await expect(dialog).toBeVisible({ timeout: 10_000 });
      await dialog.getByText('Xác Nhận', { exact: true }).click();
      await page.getByTestId('check_in_close_btn').click();
      break;
    case 'dismissIfShown':
      if (!(await isShownWithin(dialog, 6000))) return;
      await page.mouse.click(20, 150);
      break;
    case 'dismiss':
      await expect(dialog).toBeVisible({ timeout: 10_000 });
      await page.mouse.click(20, 150);
      break;
  }
  await expect(dialog).toHaveCount(0);
}

function isShownWithin(locator: ReturnType<Page['getByTestId']>, timeout: number): Promise<boolean> {
  return locator.waitFor({ state: 'visible', timeout }).then(
    () => true,
    () => false,
  );
}
