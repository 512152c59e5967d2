import { productId } from '@orbe/local-backend/seed/catalogue';

import { cartBadge, openCarts } from './support/cart';
import { collectErrors } from './support/customer';
import { asCustomer, control } from './support/customer-backend';
import { expect, test } from './support/fixtures';
import { devSettings, snap } from './support/road-in';
import { arriveAsGuest, typePhoneAndCode } from './support/sign-in';

const SERUM = productId('serum-c');
const SUNSCREEN = productId('kem-chong-nang');
const CLEANSER = productId('sua-rua-mat');

/** Today's check-in, made earlier on another device: no greeting covers the sheet. */
const checkedInElsewhere = (phone: string) =>
  asCustomer(phone, 'mutation { insert_attendance_one(object: {status: "check_in"}) { id } }');

test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control().reset();
});

test.describe('a guest signs in from the notice of the product detail', () => {
  for (const { name, button, opensCart } of [
    { name: '"Thêm Vào Giỏ"', button: 'product_detail_add_to_cart_button', opensCart: false },
    { name: '"Mua Ngay"', button: 'product_detail_buy_now_button', opensCart: true },
  ]) {
    test(`${name}: after the sign-in the quantity sheet opens for the same product, not the notice again`, async ({
      page,
    }) => {
      const errors = collectErrors(page);
      const { customerPhone } = devSettings();
      await checkedInElsewhere(customerPhone);
      await arriveAsGuest(page, { query: `?product=${CLEANSER}` });
      await expect(page.getByTestId('product_detail_name')).toContainText('Sữa rửa mặt dịu nhẹ');
      await page.getByTestId(button).click();
      await expect(page.getByText('Vui lòng đăng nhập để tiếp tục')).toBeVisible();
      await page.getByTestId('ConfirmDialog_confirm_btn').click();
      await typePhoneAndCode(page, customerPhone);
      const sheet = page.getByTestId('add_to_cart_sheet');
      await expect(sheet).toBeVisible({ timeout: 20_000 });
      await expect(sheet).toContainText('Sữa rửa mặt dịu nhẹ');
      await expect(page.getByText('Vui lòng đăng nhập để tiếp tục')).toHaveCount(0);
      await snap(page, `sign-in-return-sheet-${opensCart ? 'buy-now' : 'add'}`);
      await page.getByTestId('number_picker_plus').click();
      await page.getByTestId('add_to_cart_sheet_button').click();
      await expect(sheet).toHaveCount(0);
      if (opensCart) {
        await expect(page.getByTestId('cart_order_count')).toHaveText('5 sản phẩm');
      } else {
        await expect(cartBadge(page)).toHaveText('5');
      }
      await expect
        .poll(() => openCarts(customerPhone))
        .toEqual([
          [
            expect.any(String),
            [
              [SERUM, 1],
              [SUNSCREEN, 2],
              [CLEANSER, 2],
            ],
          ],
        ]);
      expect(errors).toEqual([]);
    });
  }
});

test('a sign-in from the home header "Đăng nhập ngay" brings the cart badge, the unread count and the check-in without a reload', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await arriveAsGuest(page);
  const header = page.getByTestId('home_header_guest');
  await expect(header).toBeVisible();
  await header.getByTestId('login_button').click();
  await typePhoneAndCode(page);
  await expect(page.getByTestId('check_in_dialog')).toBeVisible({ timeout: 20_000 });
  await snap(page, 'sign-in-return-home-check-in');
  await page.mouse.click(20, 150);
  await expect(page.getByTestId('check_in_dialog')).toHaveCount(0);
  await expect(page.getByTestId('home_header')).toBeVisible();
  await expect(page.getByTestId('home_cart_button_badge_box_badge')).toHaveText('3');
  await expect(page.getByTestId('home_noti_button_badge_badge')).toBeVisible();
  await snap(page, 'sign-in-return-home-header');
  // One refresh for the one sign-in: one check-in.
  const log = await control().requestLog({ transport: 'http' });
  expect(log.filter((e) => e.rootFields.includes('insert_attendance_one'))).toHaveLength(1);
  expect(errors).toEqual([]);
});
