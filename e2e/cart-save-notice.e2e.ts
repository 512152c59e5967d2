import { CART_ID } from '@orbe/local-backend';
import { productId } from '@orbe/local-backend/seed/catalogue';

import { addToCart, cartBadge, openCarts } from './support/cart';
import { collectErrors } from './support/customer';
import { control } from './support/customer-backend';
import { expect, test } from './support/fixtures';
import { devSettings, snap } from './support/road-in';
import { signIn } from './support/sign-in';

const SERUM = productId('serum-c');
const SUNSCREEN = productId('kem-chong-nang');
const CLEANSER = productId('sua-rua-mat');
const RETRYING = 'Giỏ hàng chưa được lưu, ứng dụng đang thử lại';
const NOT_SAVED = 'Giỏ hàng chưa được lưu';
// The first save and its three retries.
const TRIES = 4;

test.beforeEach(async () => {
  await control().reset();
});

test('a save that fails on the product detail is told there, then "not saved" after the last retry; the network back saves it', async ({
  page,
  context,
}) => {
  const errors = collectErrors(page);
  const { customerPhone } = devSettings();
  await signIn(page, { query: `?product=${CLEANSER}`, checkIn: 'dismissIfShown' });
  await expect(page.getByTestId('product_detail_screen')).toBeVisible({ timeout: 10_000 });
  await control().injectFault({
    rootField: 'delete_order_item',
    errorCode: 'unexpected',
    message: 'Lỗi máy chủ',
    count: TRIES,
  });
  await addToCart(page, 1);
  await expect(cartBadge(page)).toHaveText('4');
  await expect(page.getByText(RETRYING, { exact: true })).toBeVisible({ timeout: 5000 });
  await snap(page, 'cart-save-notice-retrying');
  await expect(page.getByText(NOT_SAVED, { exact: true })).toBeVisible({ timeout: 20_000 });
  await snap(page, 'cart-save-notice-not-saved');
  const tried = await control().requestLog({ rootField: 'delete_order_item' });
  expect(tried).toHaveLength(TRIES);
  expect(await openCarts(customerPhone)).toEqual([
    [
      CART_ID,
      [
        [SERUM, 1],
        [SUNSCREEN, 2],
      ],
    ],
  ]);

  // The cart says so too, and no retry is announced.
  await page.getByTestId('product_detail_cart_button').click();
  await expect(page.getByTestId('cart_order_save_failed')).toHaveText(NOT_SAVED);

  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByTestId('cart_order_save_failed')).toHaveCount(0, { timeout: 10_000 });
  await expect
    .poll(() => openCarts(customerPhone))
    .toEqual([
      [
        CART_ID,
        [
          [SERUM, 1],
          [SUNSCREEN, 2],
          [CLEANSER, 1],
        ],
      ],
    ]);
  expect(errors).toEqual([]);
});
