import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { CART_ID } from '@orbe/local-backend';
import { productId } from '@orbe/local-backend/seed/catalogue';
import { BackendControl } from '@orbe/local-backend/testing/control';

import { asCustomer } from './support/customer-backend';
import { devSettings, newCustomerPhone, withoutInAppReview } from './support/road-in';

const baseUrl = () => process.env.E2E_BASE_URL ?? '/';
const control = () => new BackendControl(process.env.LOCAL_BACKEND_CONTROL_URL);
const SERUM = productId('serum-c');
const SUNSCREEN = productId('kem-chong-nang');
const CLEANSER = productId('sua-rua-mat');

const OPEN_CARTS = `{ order(where: {customer_confirmed_at: {_is_null: true},
  _not: {order_items: {product: {type: {_in: ["service", "D", "M"]}}}}}) {
  id order_items(order_by: {created_at: asc}) { product_id quantity } } }`;

/** The customer's open carts as the server holds them: [id, [[product, quantity]...]]. */
async function openCarts(phone: string): Promise<[string, [string, number][]][]> {
  const rows = (await asCustomer(phone, OPEN_CARTS))['order'] as {
    id: string;
    order_items: { product_id: string; quantity: number }[];
  }[];
  return rows.map((r) => [r.id, r.order_items.map((l) => [l.product_id, l.quantity])]);
}

async function snap(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_OUTPUT_DIR ?? path.join(__dirname, 'test-results');
  await page.screenshot({ path: path.join(folder, 'cart', `${name}.png`) });
}

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Signs in from a page address that opens a product's detail once the dashboard shows. */
async function signInToProduct(
  page: Page,
  phone: string,
  product: string,
  options: { isNew?: boolean } = {},
) {
  await withoutInAppReview(page);
  await page.goto(`${baseUrl()}?product=${product}`);
  await page.getByTestId('onboarding_appbar_skip_button').click();
  await page.getByTestId('CenterNextButton_start').click();
  await page.getByTestId('phone_text_input').click();
  await page.keyboard.type(phone);
  await page.getByTestId('login_button').click();
  await page.getByTestId('otp_input').click();
  await page.keyboard.type(devSettings().otpCode);
  if (options.isNew) {
    await expect(page.getByTestId('signup_screen')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('signup_fullname_input').click();
    await page.keyboard.type('Trần Minh Anh');
    await page.getByTestId('signup_gender_female').click();
    await page.getByTestId('signup_finish_button').click();
  }
  await expect(page.getByTestId('dashboard_screen')).toBeAttached({ timeout: 20_000 });
  await closeCheckIn(page);
  await expect(page.getByTestId('product_detail_screen')).toBeVisible({ timeout: 10_000 });
}

/** The first start of the day checks the customer in: a tap beside the dialog closes it. */
async function closeCheckIn(page: Page) {
  const dialog = page.getByTestId('check_in_dialog');
  try {
    await dialog.waitFor({ state: 'visible', timeout: 6000 });
  } catch {
    return;
  }
  await page.mouse.click(20, 150);
  await expect(dialog).toHaveCount(0);
}

/** "Thêm Vào Giỏ", the quantity picked with plus, then the sheet's button. */
async function addToCart(page: Page, quantity: number) {
  await page.getByTestId('product_detail_add_to_cart_button').click();
  await expect(page.getByTestId('add_to_cart_sheet')).toBeVisible();
  for (let n = 1; n < quantity; n += 1) await page.getByTestId('number_picker_plus').click();
  await expect(page.getByTestId('number_picker_count')).toHaveText(String(quantity).padStart(2, '0'));
  await page.getByTestId('add_to_cart_sheet_button').click();
  await expect(page.getByTestId('add_to_cart_sheet')).toHaveCount(0);
}

const badge = (page: Page) => page.getByTestId('product_detail_cart_button_badge_box_badge');

/** The lines the cart screen shows: [product name, quantity]. */
async function shownLines(page: Page): Promise<[string, string][]> {
  const names = await page.getByTestId(/^cart_line_\d+_name$/).allTextContents();
  const counts = await page.getByTestId(/^cart_line_\d+_quantity$/).allTextContents();
  return names.map((n, i) => [n, counts[i] ?? '']);
}

test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control().reset();
});

test('a customer with a server cart signs in and adds at once, changes and removes lines; the server holds what is shown, also after a reload and a change elsewhere', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const { customerPhone } = devSettings();
  await signInToProduct(page, customerPhone, CLEANSER);
  await expect(page.getByTestId('product_detail_name')).toContainText('Sữa rửa mặt dịu nhẹ');
  await page.waitForTimeout(1000); // the pictures come over the network
  await snap(page, '01-detail');
  await addToCart(page, 2);
  // The earlier lines of the server cart survive the add: 1 + 2 + 2.
  await expect(badge(page)).toHaveText('5');
  await snap(page, '02-badge');
  await expect
    .poll(() => openCarts(customerPhone))
    .toEqual([
      [
        CART_ID,
        [
          [SERUM, 1],
          [SUNSCREEN, 2],
          [CLEANSER, 2],
        ],
      ],
    ]);

  await page.getByTestId('product_detail_cart_button').click();
  await expect(page.getByTestId('cart_order_screen')).toBeVisible();
  await expect(page.getByTestId('cart_order_count')).toHaveText('5 sản phẩm');
  await expect(page.getByTestId('cart_order_total')).toHaveText('1.836.000 ₫');
  await snap(page, '03-cart');
  await page.getByTestId('cart_line_0_plus').click();
  await page.getByTestId('cart_line_2_minus').click();
  await page.getByTestId('cart_line_1_minus').click();
  await page.getByTestId('cart_line_1_minus').click();
  await expect(page.getByText('Bạn có muốn xóa sản phẩm này không?')).toBeVisible();
  await snap(page, '04-remove-confirm');
  await page.getByTestId('ConfirmDialog_confirm_btn').click();
  await expect(page.getByTestId('cart_order_count')).toHaveText('3 sản phẩm');
  const shown = await shownLines(page);
  expect(shown.map(([, q]) => q)).toEqual(['02', '01']);
  await expect
    .poll(() => openCarts(customerPhone))
    .toEqual([
      [
        CART_ID,
        [
          [SERUM, 2],
          [CLEANSER, 1],
        ],
      ],
    ]);

  await page.reload();
  await expect(page.getByTestId('product_detail_screen')).toBeVisible({ timeout: 20_000 });
  await expect(badge(page)).toHaveText('3');
  await page.getByTestId('product_detail_cart_button').click();
  await expect(page.getByTestId('cart_order_count')).toHaveText('3 sản phẩm');
  expect(await shownLines(page)).toEqual(shown);

  // Another device replaces the lines: the cart and the badge follow without a reload.
  await asCustomer(
    customerPhone,
    `mutation ($objects: [order_item_insert_input!]!) {
      delete_order_item(where: {order_id: {_eq: "${CART_ID}"}}) { affected_rows }
      insert_order_item(objects: $objects) { affected_rows } }`,
    { objects: [{ order_id: CART_ID, product_id: SUNSCREEN, quantity: 4 }] },
  );
  await expect(page.getByTestId('cart_order_count')).toHaveText('4 sản phẩm');
  await expect(page.getByTestId('cart_line_0_quantity')).toHaveText('04');
  await snap(page, '05-changed-elsewhere');
  await page.getByTestId('cart_order_screen_appbar').getByTestId('screen_form_back_btn').click();
  await expect(badge(page)).toHaveText('4');
  expect(errors).toEqual([]);
});

test('a customer without a cart adds twice 700 ms apart: the backend holds exactly one open cart', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const phone = newCustomerPhone();
  await signInToProduct(page, phone, SERUM, { isNew: true });
  await expect(badge(page)).toHaveCount(0);
  await addToCart(page, 1);
  const first = Date.now();
  await page.getByTestId('product_detail_add_to_cart_button').click();
  await expect(page.getByTestId('add_to_cart_sheet')).toBeVisible();
  await page.waitForTimeout(Math.max(0, 700 - (Date.now() - first)));
  await page.getByTestId('add_to_cart_sheet_button').click();
  await expect(badge(page)).toHaveText('2');
  await expect.poll(() => openCarts(phone)).toEqual([[expect.any(String), [[SERUM, 2]]]]);
  await page.waitForTimeout(1500);
  expect(await openCarts(phone)).toHaveLength(1);
  const creates = (await control().requestLog()).filter((r) => r.rootFields.includes('insert_order_one'));
  expect(creates).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a dropped socket and a failed save lose and duplicate nothing', async ({ page }) => {
  const errors = collectErrors(page);
  const { customerPhone } = devSettings();
  await signInToProduct(page, customerPhone, CLEANSER);
  await page.getByTestId('product_detail_cart_button').click();
  await expect(page.getByTestId('cart_order_count')).toHaveText('3 sản phẩm');

  await control().dropSockets();
  await page.getByTestId('cart_line_0_plus').click();
  await expect
    .poll(() => openCarts(customerPhone))
    .toEqual([
      [
        CART_ID,
        [
          [SERUM, 2],
          [SUNSCREEN, 2],
        ],
      ],
    ]);

  await control().injectFault({
    rootField: 'delete_order_item',
    errorCode: 'unexpected',
    message: 'Lỗi máy chủ',
  });
  await page.getByTestId('cart_line_1_plus').click();
  await expect(page.getByTestId('cart_order_save_failed')).toBeVisible({ timeout: 5000 });
  // The customer is told, and checkout waits: the tap saves at once instead.
  await expect(page.getByTestId('NoticeDialog_close_btn')).toBeVisible();
  await snap(page, '06-save-failed');
  await page.getByTestId('NoticeDialog_close_btn').click();
  await page.getByTestId('cart_order_payment_button').click();
  await expect(page.getByText('Đang cập nhật giỏ hàng')).toBeVisible();
  await expect(page.getByTestId('cart_order_save_failed')).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByTestId('cart_line_1_quantity')).toHaveText('03');
  await expect
    .poll(() => openCarts(customerPhone))
    .toEqual([
      [
        CART_ID,
        [
          [SERUM, 2],
          [SUNSCREEN, 3],
        ],
      ],
    ]);
  // After another drop the cart still follows the server.
  await control().dropSockets();
  await page.waitForTimeout(1000);
  await asCustomer(
    customerPhone,
    `mutation ($objects: [order_item_insert_input!]!) {
      delete_order_item(where: {order_id: {_eq: "${CART_ID}"}}) { affected_rows }
      insert_order_item(objects: $objects) { affected_rows } }`,
    { objects: [{ order_id: CART_ID, product_id: SERUM, quantity: 6 }] },
  );
  await expect(page.getByTestId('cart_order_count')).toHaveText('6 sản phẩm', { timeout: 10_000 });
  expect(await openCarts(customerPhone)).toHaveLength(1);
  expect(errors).toEqual([]);
});
