import { collectErrors, openRoute, typeInto } from './support/customer';
import { control } from './support/customer-backend';
import { expect, type Page, test } from './support/fixtures';
import { devSettings, snap } from './support/road-in';
import { arriveAsGuest, signIn } from './support/sign-in';

const SECOND_PHONE = '0923456789';
// The preference store keeps each value as JSON under its own prefix.
const FEATURE_ORDER_KEY = 'kv:orbe.customer.highlightFeatures';

const tile = (page: Page, name: string) =>
  page.getByTestId(/^ApHighlighFeature_\d+$/).filter({ hasText: name, visible: true });

async function asGuest(page: Page): Promise<void> {
  await arriveAsGuest(page);
  await expect(page.getByTestId('home_header_guest')).toBeVisible({ timeout: 20_000 });
}

/** The names of the shortcut strip, in order. */
async function stripNames(page: Page): Promise<string[]> {
  const tiles = page.getByTestId(/^ApHighlighFeature_\d+$/).filter({ visible: true });
  return (await tiles.allInnerTexts()).map((t) => t.trim());
}

/** A pull from the top of the home's list, as a finger would drag it. */
async function pull(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).filter({ visible: true }).boundingBox();
  if (!box) throw new Error(`${testId} not shown`);
  // From the list's top padding, above the first card.
  await page.mouse.move(box.x + box.width / 2, box.y + 6);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 90, { steps: 2 });
  await page.mouse.up();
}

const back = (page: Page) => page.getByTestId('screen_form_back_btn').filter({ visible: true }).click();
const unsupportedName = (page: Page) => page.getByTestId('unsupported_route_name');

test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control().reset();
});

test('a guest: greeting, no wallet row, shortcuts by the guest rule, promotions', async ({ page }) => {
  const errors = collectErrors(page);
  await asGuest(page);
  await expect(page.getByText('ORBE Xin Chào!')).toBeVisible();
  await expect(page.getByTestId('home_wallet')).toHaveCount(0);
  await expect(page.getByTestId('home_rating_card')).toHaveCount(0);
  await expect(tile(page, 'Đặt lịch')).toBeVisible();
  await expect(page.getByTestId('home_brand')).toBeVisible();
  await snap(page, 'home-01-guest');

  // A page shortcut to a route a guest may not open asks to sign in first.
  await tile(page, 'Đặt lịch').click();
  await expect(page.getByText('Vui lòng đăng nhập để tiếp tục')).toBeVisible();
  await page.getByText('Bỏ Qua', { exact: true }).click();
  // A tab a guest may not see: the notice, and the tab stays.
  await tile(page, 'Tài khoản').click();
  await expect(page.getByText('Vui lòng đăng nhập để tiếp tục')).toBeVisible();
  await page.getByText('Bỏ Qua', { exact: true }).click();
  // A screen shortcut needs a sign-in too.
  await tile(page, 'Ví của tôi').click();
  await expect(page.getByText('Vui lòng đăng nhập để tiếp tục')).toBeVisible();
  await page.getByText('Bỏ Qua', { exact: true }).click();
  // A route open to guests is pushed.
  await tile(page, 'Dịch vụ nổi bật').click();
  await expect(page.getByTestId('dashboard_screen')).not.toBeVisible();
  await back(page);

  // The promotions tab switches for a guest too, and pages the 25 hot news as 20 then 5.
  await tile(page, 'Ưu đãi tháng này').click();
  await expect(page.getByTestId('news_item_0')).toBeVisible({ timeout: 10_000 });
  await snap(page, 'home-02-promotions');
  let log = await control().requestLog({ rootField: 'post' });
  const pages = () =>
    log.map((e) => e.variables as { limit?: number; offset?: number }).filter((v) => v.limit === 20);
  expect(pages().map((v) => v.offset)).toEqual([0]);
  await expect(page.getByTestId(/^news_item_\d+$/)).toHaveCount(20);

  // A failed pull keeps the 20 shown and the paging they belong to.
  await control().injectFault({ rootField: 'post', errorCode: 'unexpected', message: 'lỗi' });
  await pull(page, 'promotion_list');
  await page.getByTestId('NoticeDialog_close_btn').click();
  await expect(page.getByTestId(/^news_item_\d+$/)).toHaveCount(20);
  // Scrolls on until the next page's last item is in.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(page.getByTestId('news_item_24')).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByTestId(/^news_item_\d+$/)).toHaveCount(25);
  const titles = await page.getByTestId(/^news_item_\d+$/).allInnerTexts();
  expect(new Set(titles).size).toBe(25);
  log = await control().requestLog({ rootField: 'post' });
  expect(pages().map((v) => v.offset)).toEqual([0, 0, 20]);
  await snap(page, 'home-03-promotions-end');

  // The tabs stay alive: back to the promotions, nothing reloads.
  await page.getByText('Trang chủ', { exact: true }).click();
  await page.getByText('Ưu Đãi', { exact: true }).last().click();
  await expect(page.getByTestId(/^news_item_\d+$/)).toHaveCount(25);
  log = await control().requestLog({ rootField: 'post' });
  expect(pages().map((v) => v.offset)).toEqual([0, 0, 20]);

  // A post opens in the in-app browser under its title.
  const title = (await page.getByTestId('news_item_24').innerText()).split('\n')[0] ?? '';
  await page.getByTestId('news_item_24').click();
  await expect(page.getByTestId('web_view')).toBeVisible();
  await expect(page.getByTestId('web_view').getByText(title)).toBeVisible();
  await snap(page, 'home-04-post-webview');
  expect(errors).toEqual([]);
});

test('a customer: wallet row, rating card and every shortcut kind', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page);
  await expect(page.getByTestId('home_header')).toBeVisible();
  await expect(page.getByTestId('home_user_name')).toHaveText('Nguyễn Thị Mai');
  await expect(page.getByTestId('home_membership_name')).toHaveText('Vàng');
  await expect(page.getByTestId('home_wallet_points_value')).toHaveText('7.350 điểm');
  await expect(page.getByTestId('home_rating_card')).toBeVisible();
  await snap(page, 'home-10-customer');

  const opens = [
    { name: 'Ví của tôi', screen: 'wallet_screen' },
    { name: 'Hạng thành viên', screen: 'membership_screen' },
    { name: 'Quét mã', screen: 'scanner_screen', backButton: 'scanner_back_btn' },
    { name: 'Đặt lịch', screen: 'booking_branch_field' },
    { name: 'Cẩm nang làm đẹp', screen: 'web_view' },
  ];
  for (const { name, screen, backButton } of opens) {
    await tile(page, name).click();
    await expect(page.getByTestId(screen)).toBeVisible({ timeout: 10_000 });
    await snap(page, `home-11-${screen}`);
    if (backButton) await page.getByTestId(backButton).click();
    else await back(page);
    await expect(page.getByTestId('home_page')).toBeVisible();
  }

  // A popup opens the daily check-in; a tab page switches the tab.
  await tile(page, 'Điểm danh').click();
  await expect(page.getByTestId('check_in_dialog')).toBeVisible();
  await page.mouse.click(20, 150);
  await expect(page.getByTestId('check_in_dialog')).toHaveCount(0);
  await tile(page, 'Tài khoản').click();
  await expect(page.getByTestId('account_screen')).toBeVisible();

  // The rating card's chevron opens the service order on its rating tab.
  await page.getByText('Trang chủ', { exact: true }).click();
  await page.getByTestId('home_rating_open').click();
  await expect(page.getByTestId('home_page')).not.toBeVisible();
  await snap(page, 'home-12-rating-order');
  await back(page);

  // A post notification opens the post by its id.
  await page.getByTestId('home_noti_button').click();
  await page
    .getByTestId(/notification_page_all_item_\d+_unread/)
    .filter({ hasText: '5 bước chăm sóc da mùa hanh khô' })
    .click();
  await expect(page.getByTestId('web_view')).toBeVisible({ timeout: 10_000 });
  await expect(
    page.getByTestId('web_view').getByText('5 bước chăm sóc da mùa hanh khô').first(),
  ).toBeVisible();
  await snap(page, 'home-13-post-detail');
  expect(errors).toEqual([]);
});

/** Drags the row at `from` by its handle `rows` places down, letting go once the rows made room. */
async function dragRow(page: Page, from: number, rows: number): Promise<void> {
  const handle = page.getByTestId(`rearrange_handle_${from}`);
  const box = await handle.boundingBox();
  if (!box) throw new Error('no handle');
  const passed = page.getByTestId(`rearrange_row_${from + rows}`);
  const passedTop = (await passed.boundingBox())?.y ?? 0;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + rows * 72, { steps: 10 });
  // The last row passed over moves up by one row.
  await expect
    .poll(async () => Math.round(((await passed.boundingBox())?.y ?? 0) - passedTop))
    .toBeLessThanOrEqual(-70);
  await page.mouse.up();
}

async function openFeatureOrder(page: Page): Promise<void> {
  await page.getByText('Tài khoản', { exact: true }).last().click();
  await page.getByTestId('account_row_settings').click();
  await page.getByTestId('settings_rearrange_item').click();
  await expect(page.getByTestId('rearrange_row_0')).toBeVisible();
  // The list takes drags once it places its rows itself, a moment after they show.
  await expect(page.getByTestId('rearrange_row_0').locator('xpath=../..')).toHaveCSS('position', 'absolute');
}

/** What the device stored: user id → feature ids. */
const savedOrders = (page: Page) =>
  page.evaluate((key) => {
    const stored = globalThis.localStorage.getItem(key);
    return JSON.parse(stored === null ? '{}' : (JSON.parse(stored) as string)) as Record<string, string[]>;
  }, FEATURE_ORDER_KEY);

test("the feature order: saved and followed at once, kept over a reload, one per customer; another customer sees none of the first one's figures", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  await expect(tile(page, 'Đặt lịch')).toBeVisible();
  const before = await stripNames(page);
  const firstWallet = await page.getByTestId('home_wallet_wallet_value').innerText();

  await openFeatureOrder(page);
  await expect(page.getByTestId('rearrange_save_button')).toBeDisabled();
  await dragRow(page, 0, 2);
  // Names are shown with every word capitalised.
  await expect
    .poll(async () => (await page.getByTestId('rearrange_row_2_name').innerText()).toLowerCase())
    .toBe((before[0] ?? '').toLowerCase());
  await expect(page.getByTestId('rearrange_save_button')).toBeEnabled();
  await snap(page, 'home-20-feature-order');
  await page.getByTestId('rearrange_save_button').click();
  await expect(page.getByTestId('settings_screen')).toBeVisible();
  await back(page);
  await page.getByText('Trang chủ', { exact: true }).click();
  const mine = [before[1], before[2], before[0], ...before.slice(3)];
  await expect.poll(() => stripNames(page)).toEqual(mine);
  const stored = await savedOrders(page);
  expect(Object.values(stored)).toHaveLength(1);

  // The order survives a restart; a shortcut added on the backend shows first after a pull.
  await page.reload();
  await expect(page.getByTestId('home_header')).toBeVisible({ timeout: 20_000 });
  const checkIn = page.getByTestId('check_in_dialog');
  if (await checkIn.isVisible()) await page.mouse.click(20, 150);
  await expect.poll(() => stripNames(page)).toEqual(mine);
  await control().insertRows('app_highlight_feature', [
    {
      id: '00000000-0000-4000-8000-0000000f0001',
      user_id: null,
      name: 'Chức năng mới',
      selected: true,
      url: null,
      media_url: null,
      subject_type: 'page',
      subject_id: 'cosmetic_list',
      priority: 0,
    },
  ]);
  await pull(page, 'home_scroll');
  await expect.poll(() => stripNames(page)).toEqual(['Chức năng mới', ...mine]);
  await snap(page, 'home-21-new-feature-first');

  // Sign-in again as another customer: none of the first customer's figures stay.
  await control().injectFault({
    rootField: 'walletBalances',
    errorCode: 'access-denied',
    message: 'expired',
  });
  await pull(page, 'home_scroll');
  await page.getByTestId('ConfirmDialog_confirm_btn').click();
  await expect(page.getByTestId('signin_screen')).toBeVisible();
  await typeInto(page, 'phone_text_input', SECOND_PHONE);
  await page.getByTestId('login_button').filter({ visible: true }).click();
  await typeInto(page, 'otp_input', devSettings().otpCode);
  await expect(page.getByTestId('home_user_name')).toHaveText('Trần Văn Nam', { timeout: 20_000 });
  // The new customer's first daily check-in greets them.
  await expect(checkIn).toBeVisible({ timeout: 10_000 });
  await page.mouse.click(20, 150);
  await expect(checkIn).toHaveCount(0);
  await expect(page.getByTestId('home_wallet_wallet_value')).toHaveText('150.000 ₫');
  await expect(page.getByText(firstWallet)).toHaveCount(0);
  await expect(page.getByTestId('home_wallet_points_value')).toHaveText('0 điểm');
  await expect(page.getByTestId('home_rating_card')).toHaveCount(0);
  await expect(tile(page, 'Quà sinh nhật của bạn')).toHaveCount(0);
  const server = await stripNames(page);
  expect(server).not.toEqual(['Chức năng mới', ...mine]);
  await snap(page, 'home-22-second-customer');

  // The second customer keeps an order of their own, beside the first one's: leaving after a
  // change asks once, and confirming saves.
  await openFeatureOrder(page);
  await dragRow(page, 1, 1);
  await back(page);
  await expect(page.getByText('Bạn có muốn lưu cài đặt sắp xếp chức năng không?')).toBeVisible();
  await page.getByTestId('ConfirmDialog_confirm_btn').click();
  await expect(page.getByTestId('settings_screen')).toBeVisible();
  await expect(page.getByTestId('rearrange_features')).toHaveCount(0);
  const both = await savedOrders(page);
  expect(Object.values(both)).toHaveLength(2);
  expect(Object.values(both)).toContainEqual(stored[Object.keys(stored)[0] ?? ''] ?? []);
  await back(page);
  await page.getByText('Trang chủ', { exact: true }).click();
  const theirs = await stripNames(page);

  // Signed out, a start clears what the device kept but the orders; signing in again finds them.
  await page.getByText('Tài khoản', { exact: true }).last().click();
  await page.getByTestId('logout_btn').click();
  await page.getByTestId('ConfirmDialog_confirm_btn').click();
  await expect(page.getByTestId('signin_screen')).toBeVisible({ timeout: 10_000 });
  await page.reload();
  await expect(page.getByTestId('signin_screen')).toBeVisible({ timeout: 20_000 });
  expect(await savedOrders(page)).toEqual(both);
  await typeInto(page, 'phone_text_input', SECOND_PHONE);
  await page.getByTestId('login_button').filter({ visible: true }).click();
  await typeInto(page, 'otp_input', devSettings().otpCode);
  await expect(page.getByTestId('home_user_name')).toHaveText('Trần Văn Nam', { timeout: 20_000 });
  await expect.poll(() => stripNames(page)).toEqual(theirs);
  expect(errors).toEqual([]);
});

test("the feature order with the keyboard: Tab to a row's handle, arrows move it, the order is saved", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  await expect(tile(page, 'Đặt lịch')).toBeVisible();
  const before = await stripNames(page);
  await openFeatureOrder(page);

  // Tab from the back button until the first row's handle has the focus.
  await page.getByTestId('screen_form_back_btn').filter({ visible: true }).focus();
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
  for (let i = 0; i < 10 && (await focused()) !== 'rearrange_handle_0'; i += 1)
    await page.keyboard.press('Tab');
  expect(await focused()).toBe('rearrange_handle_0');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect
    .poll(async () => (await page.getByTestId('rearrange_row_2_name').innerText()).toLowerCase())
    .toBe((before[0] ?? '').toLowerCase());
  // The moved row keeps the focus: up takes it back one place.
  expect(await focused()).toBe('rearrange_handle_2');
  await page.keyboard.press('ArrowUp');
  await expect
    .poll(async () => (await page.getByTestId('rearrange_row_1_name').innerText()).toLowerCase())
    .toBe((before[0] ?? '').toLowerCase());
  await page.getByTestId('rearrange_save_button').click();
  await expect(page.getByTestId('settings_screen')).toBeVisible();
  await back(page);
  await page.getByText('Trang chủ', { exact: true }).click();
  await expect.poll(() => stripNames(page)).toEqual([before[1], before[0], ...before.slice(2)]);
  expect(Object.values(await savedOrders(page))).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('"/homePage" without a dashboard: a tab shortcut opens the dashboard on that tab; a screen shortcut without id lands on the unsupported page', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await control().insertRows('app_highlight_feature', [
    {
      id: '00000000-0000-4000-8000-0000000f0002',
      user_id: null,
      name: 'Chưa có trang',
      selected: true,
      url: null,
      media_url: null,
      subject_type: 'screen',
      subject_id: null,
      priority: 0,
    },
  ]);
  await signIn(page);
  await openRoute(page, '/homePage');
  await expect(page.getByTestId('home_page')).toHaveCount(2);
  await expect(tile(page, 'Chưa có trang')).toBeVisible();
  await tile(page, 'Chưa có trang').click();
  await expect(unsupportedName(page)).toHaveText('/unknow');
  await back(page);
  await tile(page, 'Ưu đãi tháng này').click();
  await expect(page.getByTestId('promotion_page')).toBeVisible({ timeout: 10_000 });
  // One dashboard, and no page above it.
  await expect(page.getByTestId('dashboard_screen')).toHaveCount(1);
  await expect(page.getByTestId('home_page')).toHaveCount(1);
  await snap(page, 'home-30-tab-from-home-route');
  expect(errors).toEqual([]);
});
