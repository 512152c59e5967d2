import { expect, type Page } from '@playwright/test';

import { asCustomer } from './customer-backend';

/** The count on the cart button of a product's detail. */
export const cartBadge = (page: Page) => page.getByTestId('product_detail_cart_button_badge_box_badge');

/** "Thêm Vào Giỏ", the quantity picked with plus, then the sheet's button. */
export async function addToCart(page: Page, quantity: number): Promise<void> {
  await page.getByTestId('product_detail_add_to_cart_button').click();
  await expect(page.getByTestId('add_to_cart_sheet')).toBeVisible();
  for (let n = 1; n < quantity; n += 1) await page.getByTestId('number_picker_plus').click();
  await expect(page.getByTestId('number_picker_count')).toHaveText(String(quantity).padStart(2, '0'));
  await page.getByTestId('add_to_cart_sheet_button').click();
  await expect(page.getByTestId('add_to_cart_sheet')).toHaveCount(0);
}

/** From a product's detail to the cart, once it shows `count` ("3 sản phẩm"). */
export async function openCart(page: Page, count: string): Promise<void> {
  await page.getByTestId('product_detail_cart_button').click();
  await expect(page.getByTestId('cart_order_count')).toHaveText(count);
}

/** The lines the cart screen shows: [product name, quantity]. */
export async function shownLines(page: Page): Promise<[string, string][]> {
  const names = await page.getByTestId(/^cart_line_\d+_name$/).allTextContents();
  const counts = await page.getByTestId(/^cart_line_\d+_quantity$/).allTextContents();
  return names.map((n, i) => [n, counts[i] ?? '']);
}

const OPEN_CARTS = `{ order(where: {customer_confirmed_at: {_is_null: true},
  _not: {order_items: {product: {type: {_in: ["service", "D", "M"]}}}}}) {
  id order_items(order_by: {created_at: asc}) { product_id quantity } } }`;

/** The customer's open carts as the server holds them: [id, [[product, quantity]...]]. */
export async function openCarts(phone: string): Promise<[string, [string, number][]][]> {
  const rows = (await asCustomer(phone, OPEN_CARTS))['order'] as {
    id: string;
    order_items: { product_id: string; quantity: number }[];
  }[];
  return rows.map((r) => [r.id, r.order_items.map((l) => [l.product_id, l.quantity])]);
}
