import { productId } from '@orbe/local-backend/seed/catalogue';

import { asCustomer, control } from './support/customer-backend';
import { expect, type Page, test } from './support/fixtures';
import { devSettings, snap } from './support/road-in';
import { settled } from './support/settled';
import { arriveAsGuest, signIn } from './support/sign-in';
const SERUM = productId('serum-c');
const SUNSCREEN = productId('kem-chong-nang');

/** Height, width and loaded width of the first picture inside the element. */
const pictureOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    const img = el.querySelector('img');
    const box = img?.getBoundingClientRect();
    return { width: box?.width ?? 0, height: box?.height ?? 0, loaded: img?.naturalWidth ?? 0 };
  });

test.beforeEach(async () => {
  await control().reset();
});

test("the product detail's carousel and gallery show the product's pictures", async ({ page }) => {
  await arriveAsGuest(page, { query: `?product=${SERUM}` });
  await expect(page.getByTestId('product_detail_screen')).toBeVisible({ timeout: 10_000 });
  const slide = page.getByTestId('product_detail_banner_slide_0');
  await expect(slide).toBeVisible();
  // A square carousel on a 412-wide window; the picture fills it once loaded.
  const carousel = () => pictureOf(page, 'product_detail_banner_slide_0');
  await expect.poll(async () => (await carousel()).loaded).toBeGreaterThan(0);
  expect(await carousel()).toMatchObject({ width: 412, height: 412 });
  await snap(page, 'web-kit-01-detail-carousel');

  await slide.click();
  await expect(page.getByTestId('image_gallery')).toBeVisible();
  await expect.poll(async () => (await pictureOf(page, 'image_gallery_page_0')).height).toBeGreaterThan(400);
  await expect.poll(async () => (await pictureOf(page, 'image_gallery_page_0')).loaded).toBeGreaterThan(0);
  await snap(page, 'web-kit-02-gallery');
});

test("the search field's clear button empties it, after a search and while typing", async ({ page }) => {
  await arriveAsGuest(page);
  await page.getByText('Mỹ Phẩm', { exact: true }).click();
  await page.getByTestId('product_list_field_frame').click();
  const field = page.getByTestId('search_product_field');
  await field.click();
  await page.keyboard.type('serum');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search_product_note')).toHaveText('Tìm thấy 1 sản phẩm');
  await snap(page, 'web-kit-03-search-done');

  // The field has lost its focus with the submit: a click on its clear button is the first press.
  await page.getByTestId('search_product_field_clear_btn').click();
  await expect(field).toHaveValue('');

  await field.click();
  await page.keyboard.type('mặt');
  await page.getByTestId('search_product_field_clear_btn').click();
  await expect(field).toHaveValue('');
  // The focus stayed in the field: the next keys go on into it.
  await page.keyboard.type('kem');
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('kem');
  await expect
    .poll(async () => {
      const log = await control().requestLog({ rootField: 'search_product_nearby' });
      return log.filter((e) => e.operationName === 'SearchProductAggregate').map((e) => e.variables);
    })
    .toEqual([
      expect.objectContaining({ args: { search_keywords: 'serum' } }),
      expect.objectContaining({ args: { search_keywords: 'kem' } }),
    ]);
});

const CART_LINES = `{ order(where: {customer_confirmed_at: {_is_null: true},
  _not: {order_items: {product: {type: {_in: ["service", "D", "M"]}}}}}) {
  order_items(order_by: {created_at: asc}) { product_id quantity } } }`;

async function cartLines(): Promise<[string, number][]> {
  const rows = (await asCustomer(devSettings().customerPhone, CART_LINES))['order'] as {
    order_items: { product_id: string; quantity: number }[];
  }[];
  return rows.flatMap((r) => r.order_items.map((l): [string, number] => [l.product_id, l.quantity]));
}

/** A person's mouse drag across the line: press, move in small steps, let go. */
async function dragLine(page: Page, testId: string, dx: number) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no ${testId}`);
  const x = box.x + box.width * 0.6;
  const y = box.y + box.height * 0.25;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

test('a mouse drag moves a cart line aside to its trash button, which removes it', async ({ page }) => {
  await signIn(page, { query: `?product=${SERUM}`, checkIn: 'dismissIfShown' });
  await expect(page.getByTestId('product_detail_screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('product_detail_cart_button').click();
  await expect(page.getByTestId('cart_order_count')).toHaveText('3 sản phẩm');
  const cell = `POI_cartOrder_${SERUM}_0`;
  const trash = page.getByTestId(`${cell}_trash`);
  await expect(trash).not.toBeInViewport();

  // A short drag springs back, and the press that ended it opens nothing.
  await dragLine(page, cell, -25);
  await settled(page);
  await expect(trash).not.toBeInViewport();

  await dragLine(page, cell, -60);
  await expect(trash).toBeInViewport({ ratio: 1 });
  // Only the detail the cart was opened from: no drag was taken for a tap on the line.
  await expect(page.getByTestId('product_detail_screen')).toHaveCount(1);
  await snap(page, 'web-kit-04-cart-line-dragged');
  await trash.click();
  await expect(page.getByText('Bạn có muốn xóa sản phẩm không?')).toBeVisible();
  await page.getByTestId('ConfirmDialog_confirm_btn').click();
  await expect(page.getByTestId('cart_order_count')).toHaveText('2 sản phẩm');
  await expect.poll(cartLines).toEqual([[SUNSCREEN, 2]]);
});
