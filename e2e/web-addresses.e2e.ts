import { productId } from '@orbe/local-backend/seed/catalogue';
import { orderId } from '@orbe/local-backend/seed/orders';
import { BackendControl } from '@orbe/local-backend/testing/control';

import { baseUrl, collectErrors, openRoute } from './support/customer';
import { expect, type Page, test } from './support/fixtures';
import { snap, withoutInAppReview } from './support/road-in';
import { arriveAsGuest, signIn, typePhoneAndCode } from './support/sign-in';
import { tab } from './support/tabs';

const control = () => new BackendControl(process.env.LOCAL_BACKEND_CONTROL_URL);
const SERUM = productId('serum-c');
const GUARD_LINE = 'Error from runZonedGuarded';

/** What the address bar shows after the origin. */
const address = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** The sample customer signed in, the day's check-in confirmed so that a reload does not greet again. */
const arriveSignedIn = (page: Page) => signIn(page, { checkIn: 'confirm' });

/** A second tab of the same browser, opened on an address. */
async function newTabOn(browserPage: Page, path: string): Promise<Page> {
  const page = await browserPage.context().newPage();
  await withoutInAppReview(page);
  await page.goto(`${baseUrl()}${path}`);
  return page;
}

/** The tab tapped goes into the address, and a reload opens that tab again. */
async function tapTabThenReload(page: Page, tabs: string, index: number, path: string): Promise<void> {
  await page.getByTestId(`${tabs}_tab_${index}`).click();
  await expect.poll(() => address(page)).toBe(path);
  await page.reload();
  await expect(page.getByTestId(`${tabs}_tab_${index}`)).toHaveAttribute('aria-selected', 'true', {
    timeout: 20_000,
  });
  await expect(page.getByTestId(`${tabs}_page_${index}`)).toBeInViewport();
}

test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control().reset();
});

test('Back and Forward walk the app, reloads keep their screen, a new tab opens its address', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await arriveSignedIn(page);
  await expect.poll(() => address(page)).toBe('/dashboard?tab=0');

  // The tab is in the address.
  await tab(page, 4).click();
  await expect(page.getByTestId('account_screen')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/dashboard?tab=4');
  await tab(page, 0).click();

  // Back from the cart to the dashboard, Forward to the cart again.
  await page.getByTestId('home_cart_button').click();
  await expect(page.getByTestId('cart_order_screen')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/cart_order');
  await page.goBack();
  await expect(page.getByTestId('cart_order_screen')).toHaveCount(0);
  await expect(page.getByTestId('dashboard_screen')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/dashboard?tab=0');
  await page.goForward();
  await expect(page.getByTestId('cart_order_screen')).toBeVisible();

  // The app's back arrow and the browser agree: the arrow leaves the address of the cart too.
  await page.getByTestId('cart_order_screen').getByTestId('screen_form_back_btn').click();
  await expect(page.getByTestId('cart_order_screen')).toHaveCount(0);
  await expect.poll(() => address(page)).toBe('/dashboard?tab=0');

  // The checkout, reloaded, is the checkout again; Back returns to the cart under it.
  await page.getByTestId('home_cart_button').click();
  await page.getByTestId('cart_order_payment_button').click();
  await expect(page.getByTestId('order_payment_screen')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/cart_payment');
  await page.reload();
  await expect(page.getByTestId('order_payment_screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('order_payment_contact_name')).toHaveText('Nguyễn Thị Mai - 0912345678');
  await snap(page, 'web-addresses-01-checkout-reloaded');
  await page.getByTestId('order_payment_screen').getByTestId('screen_form_back_btn').click();
  await expect(page.getByTestId('dashboard_screen')).toBeVisible();

  // The order history, reached by taps and reloaded.
  await tab(page, 4).click();
  await page.getByTestId('account_row_order_history').click();
  await expect(page.getByTestId('order_histories_screen')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/order_history_list');
  await page.reload();
  await expect(page.getByTestId('order_histories_screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('order_histories_service_item_0')).toBeVisible();
  // Its tab goes into its address, and a reload keeps it.
  await tapTabThenReload(page, 'order_histories_tabs', 1, '/order_history_list?tab=1');
  await expect(page.getByTestId('order_histories_cosmetic_item_0')).toBeInViewport();
  await snap(page, 'web-addresses-07-order-history-tab-reloaded');

  // A product's address in a new tab, then reloaded: the same item.
  const second = await newTabOn(page, `/product_detail?id=${SERUM}`);
  await expect(second.getByTestId('product_detail_screen')).toBeVisible({ timeout: 20_000 });
  const name = await second.getByTestId('product_detail_name').textContent();
  expect(name).toBeTruthy();
  await second.reload();
  await expect(second.getByTestId('product_detail_name')).toHaveText(name ?? '', { timeout: 20_000 });
  await snap(second, 'web-addresses-02-product-reloaded');

  // A service order's tab goes into its address, and a reload keeps it.
  const order = orderId('service-order_completed');
  await second.goto(`${baseUrl()}/service_order_detail?id=${order}`);
  await expect(second.getByTestId('service_order_detail_screen')).toBeVisible({ timeout: 20_000 });
  await tapTabThenReload(second, 'service_order_tabs', 2, `/service_order_detail?id=${order}&tab=2`);
  await second.getByTestId('service_order_tabs_tab_0').click();
  await expect.poll(() => address(second)).toBe(`/service_order_detail?id=${order}`);

  // The feature order by its address lists the home's shortcuts, read by the screen itself.
  await control().clearRequestLog();
  await second.goto(`${baseUrl()}/rearrange_features`);
  await expect(second.getByTestId('rearrange_row_0_name')).not.toBeEmpty({ timeout: 20_000 });
  const features = await control().requestLog({ rootField: 'app_highlight_feature_current_user' });
  expect(features.length).toBeGreaterThan(0);

  // Every route of the list opens for a signed-in customer.
  for (const [path, screen] of [
    ['/appointment_history', 'appointment_history_screen'],
    ['/wallet', 'wallet_screen'],
  ] as const) {
    await second.goto(`${baseUrl()}${path}`);
    await expect(second.getByTestId(screen)).toBeVisible({ timeout: 20_000 });
  }
  // The wallet's tab goes into its address, and a reload keeps it.
  await tapTabThenReload(second, 'wallet_tabs', 1, '/wallet?tab=1');
  await snap(second, 'web-addresses-08-wallet-tab-reloaded');
  expect(errors).toEqual([]);
});

test('a guest is asked to sign in for the signed-in routes of an address and lands there after', async ({
  page,
}) => {
  await arriveAsGuest(page);
  for (const path of [
    '/order_history_list',
    '/cart_order',
    '/wallet',
    '/appointment_history',
    '/notification',
  ]) {
    await page.goto(`${baseUrl()}${path}`);
    await expect(page.getByTestId('sign_in_gate')).toBeVisible({ timeout: 20_000 });
    expect(address(page)).toBe(path);
  }
  // A tab a guest cannot open asks too, over the home tab.
  await page.goto(`${baseUrl()}/dashboard?tab=4`);
  await expect(page.getByText('Vui lòng đăng nhập để tiếp tục')).toBeVisible({ timeout: 20_000 });
  await page.getByText('Bỏ Qua', { exact: true }).click();

  // What a guest may see opens as it is.
  await page.goto(`${baseUrl()}/product_detail?id=${SERUM}`);
  await expect(page.getByTestId('product_detail_screen')).toBeVisible({ timeout: 20_000 });

  await page.goto(`${baseUrl()}/cart_order`);
  await page.getByTestId('sign_in_gate_btn').click();
  await typePhoneAndCode(page);
  await expect(page.getByTestId('cart_order_screen')).toBeVisible({ timeout: 20_000 });
  expect(address(page)).toBe('/cart_order');
});

test('after sign-out Back and Forward stay out of the signed-in screens', async ({ page }) => {
  await arriveSignedIn(page);
  // A signed-in entry behind the page the customer signs out on, and one ahead of it.
  await page.getByTestId('home_cart_button').click();
  await expect(page.getByTestId('cart_order_screen')).toBeVisible();
  await page.goto(`${baseUrl()}/dashboard?tab=4`);
  await expect(page.getByTestId('account_screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('account_row_order_history').click();
  await expect(page.getByTestId('order_histories_screen')).toBeVisible();
  await page.getByTestId('order_histories_screen').getByTestId('screen_form_back_btn').click();
  await expect.poll(() => address(page)).toBe('/dashboard?tab=4');
  await page.getByTestId('logout_btn').click();
  await page.getByTestId('ConfirmDialog_confirm_btn').click();
  await expect(page.getByTestId('signin_screen')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => address(page)).toBe('/signin');

  await page.goForward();
  await expect.poll(() => address(page)).toBe('/signin');
  await expect(page.getByTestId('signin_screen')).toBeVisible();
  await expect(page.getByTestId('order_histories_screen')).toHaveCount(0);

  // Back reaches the cart's address of the earlier page: it asks to sign in, the cart stays shut.
  await page.goBack();
  await expect(page.getByTestId('sign_in_gate')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('cart_order_screen')).toHaveCount(0);
  await snap(page, 'web-addresses-06-back-after-sign-out');
});

test('an unknown address shows the unsupported page under it; files are files', async ({ page, request }) => {
  await arriveAsGuest(page);
  await page.goto(`${baseUrl()}/nope?x=1`);
  await expect(page.getByText('Tính năng đang được phát triển')).toBeVisible({ timeout: 20_000 });
  expect(address(page)).toBe('/nope?x=1');
  await page.goto(`${baseUrl()}/appointment_detail?id=`);
  await expect(page.getByTestId('invalid_address_message')).toBeVisible({ timeout: 20_000 });
  await snap(page, 'web-addresses-03-invalid-address');

  expect(await page.locator('html').getAttribute('lang')).toBe('vi');
  expect((await request.get(`${baseUrl()}/favicon.ico`)).status()).toBe(200);
  expect((await request.get(`${baseUrl()}/missing.ico`)).status()).toBe(404);
  expect((await request.get(`${baseUrl()}/cart_order`, { headers: { accept: 'text/html' } })).status()).toBe(
    200,
  );
  expect((await request.get(`${baseUrl()}/_expo/static/js/web/missing.js`)).status()).toBe(404);
});

test('a screen whose code cannot load offers "Thử lại", which opens it once the network is back', async ({
  page,
}) => {
  // The promotions tab's code never arrives, neither ahead of the tap nor on it.
  const promotions = /\/_expo\/static\/js\/web\/promotion-tab-[^/]*\.js$/;
  let refused = 0;
  await page.route(promotions, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await arriveAsGuest(page);
  await tab(page, 3).click();
  await expect(page.getByTestId('view_load_failed')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Thử lại', { exact: true })).toBeVisible();
  expect(refused).toBeGreaterThan(0);
  await snap(page, 'web-addresses-04-load-failed');

  // The rest of the app goes on.
  await tab(page, 1).click();
  await expect(page.getByTestId('dashboard_page_1')).toBeVisible();
  await tab(page, 3).click();
  await page.unroute(promotions);
  await page.getByTestId('view_retry_btn').click();
  await expect(page.getByTestId('view_load_failed')).toHaveCount(0);
  await expect(page.getByTestId('promotion_page')).toBeVisible();
});

test('a screen that throws shows its error view once reported, and the tabs still work', async ({ page }) => {
  const guardLines: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes(GUARD_LINE)) guardLines.push(message.text());
  });
  await arriveAsGuest(page);
  await openRoute(page, '/dev_draw_failure');
  await expect(page.getByTestId('view_draw_failed')).toBeVisible();
  await snap(page, 'web-addresses-05-draw-failed');
  await expect.poll(() => guardLines.length).toBe(1);
  const reports = await page.evaluate(
    () => ((globalThis as { orbeCrashReports?: unknown[] }).orbeCrashReports ?? []).length,
  );
  expect(reports).toBe(1);

  await page.getByTestId('view_back_btn').click();
  await expect(page.getByTestId('view_draw_failed')).toHaveCount(0);
  await tab(page, 1).click();
  await expect(page.getByTestId('dashboard_page_1')).toBeVisible();
  await tab(page, 3).click();
  await expect(page.getByTestId('dashboard_page_3')).toBeVisible();
  expect(guardLines).toHaveLength(1);
});
