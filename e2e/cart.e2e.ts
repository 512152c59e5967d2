import { CART_ID } from '@orbe/local-backend';
import { productId } from '@orbe/local-backend/seed/catalogue';

import { addToCart, cartBadge, openCarts, shownLines } from './support/cart';
import { baseUrl, collectErrors } from './support/customer';
import { asCustomer, control, dropSocketsAndResubscribe } from './support/customer-backend';
import { expect, type Page, test } from './support/fixtures';
import { devSettings, newCustomerPhone, snap as snapShot } from './support/road-in';
import { settled } from './support/settled';
import { signIn } from './support/sign-in';

const SERUM = productId('serum-c');
const SUNSCREEN = productId('kem-chong-nang');
const CLEANSER = productId('sua-rua-mat');

/** Signs in from a page address that opens a product's detail once the dashboard shows. */
async function signInToProduct(
  page: Page,
  phone: string,
  product: string,
  options: { isNew?: boolean } = {},
) {
  await signIn(page, {
    phone,
    query: `?product=${product}`,
    newName: options.isNew ? 'Trần Minh Anh' : undefined,
    checkIn: 'dismissIfShown',
  });
  await expect(page.getByTestId('product_detail_screen')).toBeVisible({ timeout: 10_000 });
}

const snap = (page: Page, name: string) => snapShot(page, `cart-${name}`);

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
  await snap(page, '01-detail');
  await addToCart(page, 2);
  // The earlier lines of the server cart survive the add: 1 + 2 + 2.
  await expect(cartBadge(page)).toHaveText('5');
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

  // The reload keeps the cart its address names, with what the server holds; so does its badge.
  await page.reload();
  await expect(page.getByTestId('cart_order_count')).toHaveText('3 sản phẩm', { timeout: 20_000 });
  await page.getByTestId('cart_order_screen').getByTestId('screen_form_back_btn').click();
  await page.goto(`${baseUrl()}/product_detail?id=${SERUM}`);
  await expect(cartBadge(page)).toHaveText('3', { timeout: 20_000 });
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
  await expect(cartBadge(page)).toHaveText('4');
  expect(errors).toEqual([]);
});

test('a customer without a cart adds again while the first add is making the cart: the backend holds exactly one open cart', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const phone = newCustomerPhone();
  await signInToProduct(page, phone, SERUM, { isNew: true });
  await expect(cartBadge(page)).toHaveCount(0);
  // The first add's cart is still being made when the second add comes.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let creates = 0;
  await page.route('**/v1/graphql', async (route) => {
    if (!(route.request().postData() ?? '').includes('insert_order_one')) return route.fallback();
    creates += 1;
    if (creates === 1) await held;
    return route.fallback();
  });
  await addToCart(page, 1);
  await expect.poll(() => creates).toBe(1);
  await page.getByTestId('product_detail_add_to_cart_button').click();
  await expect(page.getByTestId('add_to_cart_sheet')).toBeVisible();
  await page.getByTestId('add_to_cart_sheet_button').click();
  release();
  await expect(cartBadge(page)).toHaveText('2');
  await expect.poll(() => openCarts(phone)).toEqual([[expect.any(String), [[SERUM, 2]]]]);
  await settled(page);
  expect(await openCarts(phone)).toHaveLength(1);
  const created = (await control().requestLog()).filter((r) => r.rootFields.includes('insert_order_one'));
  expect(created).toHaveLength(1);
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
  await dropSocketsAndResubscribe();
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
