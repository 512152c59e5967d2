import { expect, type Page } from '@playwright/test';

import { openCart } from './cart';

/** From a product's detail through the cart (showing `count`) to the checkout. */
export async function openCheckout(page: Page, count: string): Promise<void> {
  await openCart(page, count);
  await page.getByTestId('cart_order_payment_button').click();
  await expect(page.getByTestId('order_payment_screen')).toBeVisible();
}

/** Picks another of the customer's contacts from the checkout's contact row. */
export async function pickContact(page: Page, name: string, shown: string): Promise<void> {
  await page.getByTestId('order_payment_contact_change').click();
  await expect(page.getByTestId('contact_book_screen')).toBeVisible();
  await page.getByText(name).click();
  await expect(page.getByTestId('order_payment_contact_name')).toHaveText(shown);
}

/** The checkout's total as shown. */
export const checkoutTotal = (page: Page) => page.getByTestId('order_payment_receipt_total_value');
