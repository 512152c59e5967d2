import { productId } from '@orbe/local-backend/seed/catalogue';

import { baseUrl, collectErrors } from './support/customer';
import { control } from './support/customer-backend';
import { expect, type Page, test } from './support/fixtures';
import { devSettings, newCustomerPhone, setInAppReview, snap } from './support/road-in';
import { settled } from './support/settled';
import { openSignIn } from './support/sign-in';

/** Clicks the field as a person does, empties it when asked, then types the keys. */
async function typeInto(page: Page, testId: string, text: string, { clear = false } = {}) {
  await page.getByTestId(testId).click();
  await expect(page.getByTestId(testId)).toBeFocused();
  if (clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
}

async function typeCode(page: Page, code: string) {
  await typeInto(page, 'otp_input', code, { clear: true });
}

test.describe.configure({ mode: 'serial' });

test('the road in: splash, onboarding, sign-in, code, profile, dashboard; a second start skips sign-in', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const { otpCode } = devSettings();
  const phone = newCustomerPhone();

  await page.goto(baseUrl());
  // The splash picture draws from the first chunk; the splash screen takes over once the app is in,
  // and may be gone again before a look when the start is quick.
  await expect(page.getByTestId('start_splash').or(page.getByTestId('splash_screen')).first()).toBeVisible();
  await snap(page, '01-splash');

  await expect(page.getByTestId('onboarding_body')).toBeVisible();
  await expect(page.getByTestId('onboarding_dot_0_active')).toBeVisible();
  await snap(page, '02-onboarding-page-1');
  await page.getByTestId('CenterNextButton_next').click();
  await expect(page.getByTestId('onboarding_dot_1_active')).toBeVisible();
  await snap(page, '03-onboarding-page-2');
  await page.getByTestId('onboarding_appbar_skip_button').click();
  await expect(page.getByTestId('CenterNextButton_start')).toBeVisible();
  await snap(page, '04-onboarding-last-page');
  await page.getByTestId('CenterNextButton_start').click();

  await expect(page.getByTestId('signin_screen')).toBeVisible();
  await expect(page).toHaveTitle('Orbe');
  await page.getByTestId('login_button').click();
  await expect(page.getByTestId('phone_text_input_error')).toHaveText('Vui lòng nhập số điện thoại');
  await typeInto(page, 'phone_text_input', '0912-345');
  await page.getByTestId('login_button').click();
  await expect(page.getByTestId('phone_text_input_error')).toHaveText('Số điện thoại không hợp lệ');
  await snap(page, '05-signin-invalid-number');
  await typeInto(page, 'phone_text_input', phone, { clear: true });
  await expect(page.getByTestId('phone_text_input')).toHaveValue(phone);
  await snap(page, '06-signin-number');
  await page.getByTestId('login_button').click();

  await expect(page.getByTestId('otp_verification_sheet')).toBeVisible();
  await expect(page.getByTestId('otp_phone_number')).toHaveText(`+84${phone.slice(1)}`);
  await expect(page.getByText(/Gửi lại \(\d+s\)/)).toBeVisible();
  await snap(page, '07-code-sheet');

  await typeCode(page, otpCode === '000000' ? '111111' : '000000');
  await expect(page.getByTestId('NoticeDialog_title')).toHaveText('SAI MÃ OTP');
  await snap(page, '08-wrong-code-dialog');
  await page.getByTestId('NoticeDialog_close_btn').click();
  await expect(page.getByTestId('NoticeDialog')).toHaveCount(0);
  // A refusal in English and an answer without a token are told as they came, the field shaken.
  const noToken = { data: { verifyOTP: { access_token: '', expires_in: 0, token_type: 'Bearer' } } };
  for (const [fault, said, shot] of [
    [{ errorCode: 'invalid-otp', message: 'Invalid OTP code' }, 'Invalid OTP code', 'english'],
    [{ status: 200, body: JSON.stringify(noToken) }, 'Verify otp failed by return empty token!', 'no-token'],
  ] as const) {
    await control().injectFault({ rootField: 'verifyOTP', ...fault });
    await typeCode(page, otpCode);
    await expect(page.getByTestId('NoticeDialog_title')).toHaveText('SAI MÃ OTP');
    await expect(page.getByTestId('NoticeDialog')).toContainText(said);
    await expect(page.getByTestId('otp_cell_0')).toHaveCSS('border-top-color', 'rgb(244, 67, 54)');
    await snap(page, `08-code-refusal-${shot}`);
    await page.getByTestId('NoticeDialog_close_btn').click();
    await expect(page.getByTestId('NoticeDialog')).toHaveCount(0);
  }

  await typeCode(page, otpCode);
  await expect(page.getByTestId('signup_screen')).toBeVisible();
  // The page reads as Vietnamese and is titled by the app and the screen.
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
  await expect(page).toHaveTitle('Thông Tin Tài Khoản – Orbe');
  await snap(page, '09-profile-completion');
  await page.getByTestId('signup_finish_button').click();
  await expect(page.getByText('Vui lòng nhập họ và tên')).toBeVisible();
  await typeInto(page, 'signup_fullname_input', 'Nguyễn Thu Hà');
  await expect(page.getByTestId('signup_fullname_input')).toHaveValue('Nguyễn Thu Hà');
  await page.getByTestId('signup_gender_female').click();
  await page.getByTestId('signup_birthday_input_frame').click();
  await expect(page.getByTestId('date_picker_sheet')).toBeVisible();
  await snap(page, '10-birthday-picker');
  await page.getByText('Xong').click();
  await expect(page.getByTestId('date_picker_sheet')).toHaveCount(0);
  await typeInto(page, 'signup_email_input', 'thuha@example.vn');
  await expect(page.getByTestId('signup_email_input')).toHaveValue('thuha@example.vn');
  await snap(page, '11-profile-filled');
  await page.getByTestId('signup_finish_button').click();

  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 20_000 });
  await snap(page, '12-dashboard');

  await page.reload();
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('signin_screen')).toHaveCount(0);
  await snap(page, '13-second-start');
  expect(errors).toEqual([]);
});

test('a guest skips the sign-in to the dashboard', async ({ page }) => {
  const errors = collectErrors(page);
  await openSignIn(page);
  await page.getByTestId('signin_skip_button').click();
  await expect(page.getByTestId('dashboard_screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a customer with a complete profile goes from the code straight to the dashboard', async ({ page }) => {
  const errors = collectErrors(page);
  const { otpCode, customerPhone } = devSettings();
  await openSignIn(page);
  await typeInto(page, 'phone_text_input', customerPhone);
  await page.getByTestId('login_button').click();
  await expect(page.getByTestId('otp_verification_sheet')).toBeVisible();
  await typeCode(page, otpCode);
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('signup_screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a version in review starts past the onboarding', async ({ page }) => {
  const errors = collectErrors(page);
  await setInAppReview(page, true);
  await page.goto(baseUrl());
  await expect(page.getByTestId('signin_screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('onboarding_body')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a first visit by a shared product link goes the road in, then opens that product above home', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const serum = productId('serum-c');
  const path = `/product_detail?id=${serum}`;
  await control().clearRequestLog();
  await openSignIn(page, { query: path });
  await page.getByTestId('signin_skip_button').click();

  await expect(page.getByTestId('product_detail_screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('product_detail_name')).not.toBeEmpty();
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(path);
  await snap(page, '14-shared-link-after-road-in');
  // The detail the server was asked for is the product of the link.
  const reads = await control().requestLog({ rootField: 'search_product_nearby' });
  expect(
    reads.filter((r) => r.operationName === 'DetailProduct').map((r) => JSON.stringify(r.variables)),
  ).toEqual([expect.stringContaining(serum)]);

  // Back leaves the product for home, with the address of home.
  await settled(page);
  await page.goBack();
  await expect(page.getByTestId('product_detail_screen')).toHaveCount(0);
  await expect(page.getByTestId('dashboard_screen')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/dashboard?tab=0');
  expect(errors).toEqual([]);
});
