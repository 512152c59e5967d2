import { CUSTOMER_ID } from '@orbe/local-backend';

import { collectErrors } from './support/customer';
import { control } from './support/customer-backend';
import { expect, type Page, test } from './support/fixtures';
import { snap } from './support/road-in';
import { settled } from './support/settled';
import { arriveAsGuest, handleCheckIn, signIn, typePhoneAndCode } from './support/sign-in';
import { tab } from './support/tabs';

const LABELS = ['Trang chủ', 'Mỹ Phẩm', 'Lịch Hẹn', 'Ưu Đãi', 'Tài khoản'];

/** What the page's push stand-in holds. */
function pushStandIn(page: Page) {
  return page.evaluate(() => {
    const holder = globalThis as unknown as Record<string, Record<string, unknown> | undefined>;
    const push = holder['__orbeStandIns']?.['push'] as { externalUserId?: string } | undefined;
    return { externalUserId: push?.externalUserId, isPresent: push !== undefined };
  });
}

/** Requests of the backend log by root field, counted since the last clear. */
async function counts() {
  const log = await control().requestLog();
  const count = (field: string, transport?: string) =>
    log.filter((r) => r.rootFields.includes(field) && (!transport || r.transport === transport)).length;
  return {
    settings: count('product_group'),
    unread: count('notification_personal_stats'),
    cart: count('order', 'ws'),
  };
}

async function setPageVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe.configure({ mode: 'serial' });

// Each test starts from the seed: the first sign-in of the day greets with the check-in.
test.beforeEach(async () => {
  await control().reset();
});

test('a guest sees the five tabs, signs in from the appointments tab, lands on it and stays signed in', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await arriveAsGuest(page);
  const bar = page.getByTestId('CustomBottomNavigationBar');
  await expect(bar).toBeVisible();
  for (const label of LABELS) await expect(bar.getByText(label, { exact: true })).toBeVisible();
  await expect(page.getByTestId('dashboard_page_0')).toBeVisible();
  await snap(page, 'dashboard-01-guest');

  // Promotions are open to guests.
  await bar.getByText('Ưu Đãi', { exact: true }).click();
  await expect(page.getByTestId('dashboard_page_3')).toBeVisible();
  await expect(page.getByText('Vui lòng đăng nhập để tiếp tục')).toHaveCount(0);

  await bar.getByText('Lịch Hẹn', { exact: true }).click();
  await expect(page.getByText('Vui lòng đăng nhập để tiếp tục')).toBeVisible();
  await expect(page.getByTestId('dashboard_page_3')).toBeVisible();
  await snap(page, 'dashboard-02-sign-in-notice');
  await page.getByTestId('ConfirmDialog_confirm_btn').click();

  await typePhoneAndCode(page);
  await expect(page.getByTestId('dashboard_page_2')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('dashboard_page_3')).toBeHidden();
  await snap(page, 'dashboard-03-appointments-after-sign-in');
  await expect.poll(async () => (await pushStandIn(page)).externalUserId).toBe(CUSTOMER_ID);

  await page.reload();
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('signin_screen')).toHaveCount(0);
  await bar.getByText('Tài khoản', { exact: true }).click();
  await expect(page.getByTestId('dashboard_page_4')).toBeVisible();
  await expect(page.getByText('Vui lòng đăng nhập để tiếp tục')).toHaveCount(0);
  await expect.poll(async () => (await pushStandIn(page)).externalUserId).toBe(CUSTOMER_ID);
  expect(errors).toEqual([]);
});

test('going offline then online, and hidden then visible, each sync the shared data again', async ({
  page,
  context,
}) => {
  const errors = collectErrors(page);
  await arriveAsGuest(page);
  await settled(page);

  // A guest: the settings only.
  await control().clearRequestLog();
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(async () => (await counts()).settings).toBe(1);
  expect((await counts()).unread).toBe(0);

  // Signed in: the settings, the cart and the unread counts.
  await tab(page, 4).click();
  await page.getByTestId('ConfirmDialog_confirm_btn').click();
  await typePhoneAndCode(page);
  await expect(page.getByTestId('dashboard_page_4')).toBeVisible({ timeout: 20_000 });
  await settled(page);

  await control().clearRequestLog();
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(counts).toMatchObject({ settings: 1, unread: 1 });
  await expect.poll(async () => (await counts()).cart).toBeGreaterThanOrEqual(1);

  await settled(page);
  await control().clearRequestLog();
  await setPageVisibility(page, 'hidden');
  await settled(page);
  expect(await counts()).toMatchObject({ settings: 0, unread: 0 });
  await setPageVisibility(page, 'visible');
  await expect.poll(counts).toMatchObject({ settings: 1, unread: 1 });
  await expect.poll(async () => (await counts()).cart).toBeGreaterThanOrEqual(1);
  expect(errors).toEqual([]);
});

/** Taps a push notification on the device: the stand-in hands it to the opened handler. */
async function tapPush(page: Page, notificationId: string) {
  await page.evaluate((id) => {
    const holder = globalThis as unknown as Record<string, Record<string, unknown> | undefined>;
    const push = holder['__orbeStandIns']?.['push'] as
      { open(notification: { notificationId: string; additionalData: unknown }): void } | undefined;
    push?.open({ notificationId: `push-${id}`, additionalData: { notification_id: id } });
  }, notificationId);
}

const notificationFetches = async () =>
  (await control().requestLog({ rootField: 'notification_personal' })).length;

test('the settings switch survives a reload; after sign-out an opened push routes nowhere', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await arriveAsGuest(page);
  await tab(page, 4).click();
  await page.getByTestId('ConfirmDialog_confirm_btn').click();
  await typePhoneAndCode(page);
  await expect(page.getByTestId('dashboard_page_4')).toBeVisible({ timeout: 20_000 });
  await handleCheckIn(page, 'confirm');
  await expect.poll(async () => (await pushStandIn(page)).externalUserId).toBe(CUSTOMER_ID);

  // Signed in, a tapped push opens what it is about.
  await control().clearRequestLog();
  await tapPush(page, 'n-birthday');
  await expect(page.getByTestId('NoticeDialog_title')).toHaveText('Chúc mừng sinh nhật');
  expect(await notificationFetches()).toBe(1);
  await page.getByTestId('NoticeDialog_close_btn').click();

  await page.getByTestId('account_row_settings').click();
  await expect(page.getByTestId('settings_screen')).toBeVisible();
  const pushSwitch = page.getByTestId('settings_notification_switch').locator('input');
  await expect(pushSwitch).toBeChecked();
  await page.getByTestId('settings_notification_switch').click();
  await expect(pushSwitch).not.toBeChecked();
  await snap(page, 'settings-01-push-off');

  // The reload keeps the settings its address names.
  await page.reload();
  await expect(page.getByTestId('settings_screen')).toBeVisible({ timeout: 20_000 });
  await expect(pushSwitch).not.toBeChecked();
  await page.getByTestId('settings_notification_switch').click();
  await expect(pushSwitch).toBeChecked();
  await snap(page, 'settings-02-push-on-after-reload');
  // Reloaded, the settings lie over the dashboard's first tab.
  await page.getByTestId('settings_screen_appbar').getByTestId('screen_form_back_btn').click();
  await tab(page, 4).click();

  await page.getByTestId('logout_btn').click();
  await page.getByTestId('ConfirmDialog_confirm_btn').click();
  await expect(page.getByTestId('signin_screen')).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await pushStandIn(page)).externalUserId).toBeUndefined();

  await control().clearRequestLog();
  await tapPush(page, 'n-birthday');
  await settled(page);
  await expect(page.getByTestId('NoticeDialog')).toHaveCount(0);
  await expect(page.getByTestId('signin_screen')).toBeVisible();
  expect(await notificationFetches()).toBe(0);
  expect(errors).toEqual([]);
});

test('one code fed to the scanner five times within 50 ms gives one question; the address opens after it', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const address = 'https://orbe.example.vn/khuyen-mai';
  // The outside page, served here.
  await page
    .context()
    .route('https://orbe.example.vn/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Khuyến mãi</title>' }),
    );
  // The scanner is a signed-in screen: a customer opens it from the home's shortcut.
  await signIn(page, { checkIn: 'dismissIfShown' });
  await page.getByRole('button', { name: 'Quét mã', exact: true }).click();
  await expect(page.getByTestId('scanner_screen')).toBeVisible({ timeout: 10_000 });
  await snap(page, 'scanner-01-camera');

  const fedAt = await page.evaluate(async (code) => {
    const holder = globalThis as unknown as Record<string, Record<string, unknown> | undefined>;
    const scanner = holder['__orbeStandIns']?.['scanner'] as { feed(code: string): boolean } | undefined;
    const times: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      if (scanner?.feed(code)) times.push(performance.now());
      // Each frame in a task of its own, as the camera hands them over; no pause, so a busy machine
      // still feeds all five inside the window.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return times;
  }, address);
  expect(fedAt).toHaveLength(5);
  expect((fedAt.at(-1) ?? 0) - (fedAt[0] ?? 0)).toBeLessThan(50);

  await expect(page.getByTestId('ConfirmDialog')).toHaveCount(1);
  await expect(page.getByTestId('ConfirmDialog')).toContainText(address);
  await snap(page, 'scanner-02-confirm');
  const popup = page.waitForEvent('popup');
  await page.getByTestId('ConfirmDialog_confirm_btn').click();
  expect((await popup).url()).toContain('orbe.example.vn/khuyen-mai');
  await expect(page.getByTestId('scanner_screen')).toHaveCount(0);
  await expect(page.getByTestId('dashboard_screen')).toBeVisible();
  expect(errors).toEqual([]);
});
