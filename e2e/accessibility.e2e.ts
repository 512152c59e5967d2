import { productId } from '@orbe/local-backend/seed/catalogue';

import { axeFindings, type AxeFinding } from './support/axe';
import { control } from './support/customer-backend';
import { expect, type Page, test } from './support/fixtures';
import { baseUrl, openRoute } from './support/customer';
import { devSettings, withoutInAppReview } from './support/road-in';

const tab = (page: Page, index: number) => page.getByTestId(`CustomBottomNavigationBar_${index}`);

const SERUM = productId('serum-c');

test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control().reset();
});

test('every screen of a customer walk has no serious or critical axe finding (brand palette contrast aside)', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await withoutInAppReview(page);
  const found = new Map<string, AxeFinding[]>();
  const scan = async (name: string) => {
    const list = await axeFindings(page);
    found.set(name, list);
    console.log(`axe ${name}: ${list.length} ${[...new Set(list.map((f) => f.rule))].join(' ')}`);
  };
  const back = (screen: string) =>
    page.getByTestId(`${screen}_appbar`).getByTestId('screen_form_back_btn').click();

  await page.goto(`${baseUrl()}?product=${SERUM}`);
  await expect(page.getByTestId('onboarding_dot_0_active')).toBeVisible({ timeout: 15_000 });
  await scan('onboarding');
  await page.getByTestId('onboarding_appbar_skip_button').click();
  await page.getByTestId('CenterNextButton_start').click();
  await expect(page.getByTestId('signin_screen')).toBeVisible();
  await scan('sign-in');
  await page.getByTestId('phone_text_input').click();
  await page.keyboard.type(devSettings().customerPhone);
  await page.getByTestId('signin_screen').getByTestId('login_button').click();
  await expect(page.getByTestId('otp_input')).toBeVisible();
  await scan('code sheet');
  await page.getByTestId('otp_input').click();
  await page.keyboard.type(devSettings().otpCode);
  await expect(page.getByTestId('check_in_dialog')).toBeVisible({ timeout: 20_000 });
  await scan('check-in dialog');
  // A tap beside the congratulation closes it.
  await page.mouse.click(20, 150);
  await expect(page.getByTestId('check_in_dialog')).toHaveCount(0);
  await expect(page.getByTestId('product_detail_screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('product_detail_name')).toBeVisible();
  await scan('product detail');
  await page.getByTestId('product_detail_cart_button').click();
  await expect(page.getByTestId('cart_order_count')).toBeVisible();
  await scan('cart');
  await page.getByTestId('cart_order_payment_button').click();
  await expect(page.getByTestId('order_payment_contact_name')).toBeVisible();
  await scan('checkout');
  await back('order_payment_screen');
  await back('cart_order_screen');
  await back('product_detail_screen');

  await expect(page.getByTestId('home_page')).toBeVisible();
  await scan('home');
  const tabs = [
    ['products', 'product_list'],
    ['appointments', 'appointment_history_screen'],
    ['promotions', 'promotion_page'],
    ['account', 'account_screen'],
  ] as const;
  for (const [index, [name, screen]] of tabs.entries()) {
    await tab(page, index + 1).click();
    await expect(page.getByTestId(screen).first()).toBeVisible();
    await scan(name);
  }

  await page.getByTestId('account_row_order_history').click();
  await page.getByTestId('order_histories_service_item_0').click();
  await expect(page.getByTestId('service_order_detail_screen')).toBeVisible();
  await scan('order detail');
  await back('service_order_detail_screen');
  await back('order_histories_screen');

  await openRoute(page, '/book_appointment');
  await expect(page.getByTestId('book_appointment_screen')).toBeVisible();
  await scan('booking');
  await page.getByTestId('booking_type_dropdown').click();
  await expect(page.getByTestId('booking_type_dropdown_item_1')).toBeVisible();
  await scan('booking type sheet');

  const table = [...found].map(([name, list]) => `${name}: ${list.length}`).join('\n');
  console.log(`axe serious+critical per screen\n${table}`);
  for (const [name, list] of found) {
    expect.soft(list, `${name}\n${JSON.stringify(list, null, 1)}`).toEqual([]);
  }
});

/** Presses Tab until the element with this testID has the focus; fails after `max` presses. */
async function tabTo(page: Page, testId: string, max = 60): Promise<void> {
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (focused === testId) return;
  }
  throw new Error(`${testId} not reached in ${max} presses of Tab`);
}

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

test('by keyboard alone: sign in, Escape closes the code sheet back to the phone field, and the cart opens from home', async ({
  page,
}) => {
  await withoutInAppReview(page);
  await page.goto(baseUrl());
  await expect(page.getByTestId('onboarding_dot_0_active')).toBeVisible({ timeout: 15_000 });
  await tabTo(page, 'onboarding_appbar_skip_button');
  await page.keyboard.press('Enter');
  // Skipping turns to the last page, whose button reads "Bắt Đầu".
  await expect(page.getByTestId('CenterNextButton_start')).toBeVisible();
  await tabTo(page, 'CenterNextButton_start');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('signin_screen')).toBeVisible();

  await tabTo(page, 'phone_text_input');
  await page.keyboard.type(devSettings().customerPhone);
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('otp_verification_layer');
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveAttribute('role', 'dialog');
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => focusedTestId(page)).toBe('otp_input');
  // Tab stays inside the open sheet.
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press('Tab');
    expect(await sheet.evaluate((layer) => layer.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => focusedTestId(page)).toBe('phone_text_input');

  await page.keyboard.press('Enter');
  await expect(page.getByTestId('otp_input')).toBeFocused();
  await page.keyboard.type(devSettings().otpCode);
  await expect(page.getByTestId('check_in_dialog')).toBeVisible({ timeout: 20_000 });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('check_in_dialog')).toHaveCount(0);

  await expect(page.getByTestId('home_cart_button')).toBeVisible();
  await tabTo(page, 'home_cart_button');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('cart_order_screen')).toBeVisible();
});
