import { productId } from '@orbe/local-backend/seed/catalogue';

import { openCarts } from './support/cart';
import { baseUrl, collectErrors } from './support/customer';
import { control } from './support/customer-backend';
import { expect, type Page, test } from './support/fixtures';
import { devSettings, snap } from './support/road-in';
import { settled } from './support/settled';
import { signIn } from './support/sign-in';

const SERUM = productId('serum-c');
const REMOVE_QUESTION = 'Bạn có muốn xóa sản phẩm này không?';

/** What the address bar shows after the origin. */
const address = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

test.beforeEach(async () => {
  await control().reset();
});

test('Back closes the open dialog first and leaves the page and its address as they were', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const phone = devSettings().customerPhone;
  await signIn(page, { checkIn: 'keep' });

  // Home, the first page of the visit, with the check-in and its history over it: Back stays on the site.
  const checkIn = page.getByTestId('check_in_dialog');
  await expect(checkIn).toBeVisible({ timeout: 10_000 });
  await checkIn.getByText('Xác Nhận', { exact: true }).click();
  await expect(page.getByTestId('check_in_close_btn')).toBeVisible();
  await settled(page);
  await page.goBack();
  await expect(checkIn).toHaveCount(0);
  expect(page.url().startsWith(baseUrl())).toBe(true);
  await expect(page.getByTestId('dashboard_screen')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/dashboard?tab=0');
  const checkIns = await control().requestLog({ rootField: 'insert_attendance_one' });
  expect(checkIns).toHaveLength(1);

  // The cart's question: Back closes it, the line stays on the server and the cart stays shown.
  const before = await openCarts(phone);
  expect(before[0]?.[1][0]).toEqual([SERUM, 1]);
  await page.getByTestId('home_cart_button').click();
  await expect(page.getByTestId('cart_order_screen')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/cart_order');
  await page.getByTestId('cart_line_0_minus').click();
  await expect(page.getByText(REMOVE_QUESTION)).toBeVisible();
  await settled(page);
  await page.goBack();
  await expect(page.getByText(REMOVE_QUESTION)).toHaveCount(0);
  await expect(page.getByTestId('cart_order_screen')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/cart_order');
  await snap(page, 'dialog-back-cart-question-closed');
  await settled(page);
  expect(await control().requestLog({ rootField: 'delete_order_item' })).toEqual([]);
  expect(await openCarts(phone)).toEqual(before);

  // Asked again and confirmed, the line goes; then Back leaves the cart for home.
  await page.getByTestId('cart_line_0_minus').click();
  await page.getByTestId('ConfirmDialog_confirm_btn').click();
  await expect(page.getByText(REMOVE_QUESTION)).toHaveCount(0);
  const [id, lines] = before[0] ?? ['', []];
  await expect.poll(() => openCarts(phone)).toEqual([[id, lines.slice(1)]]);
  await settled(page);
  await page.goBack();
  await expect(page.getByTestId('cart_order_screen')).toHaveCount(0);
  await expect(page.getByTestId('dashboard_screen')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/dashboard?tab=0');
  // Forward opens the cart again, with no question over it.
  await page.goForward();
  await expect(page.getByTestId('cart_order_screen')).toBeVisible();
  await expect(page.getByText(REMOVE_QUESTION)).toHaveCount(0);
  await expect.poll(() => address(page)).toBe('/cart_order');
  expect(errors).toEqual([]);
});
