import { CART_ID } from '@orbe/local-backend';
import { productId } from '@orbe/local-backend/seed/catalogue';
import { seedId } from '@orbe/local-backend/seed/seed-kit';
import { data, idTokenFor } from '@orbe/local-backend/testing/client';

import { checkoutTotal, openCheckout, pickContact } from './support/checkout';
import { collectErrors, typeInto } from './support/customer';
import { control, webBackendTarget } from './support/customer-backend';
import { expect, type Page, test } from './support/fixtures';
import { devSettings, snap } from './support/road-in';
import { settled } from './support/settled';
import { signIn } from './support/sign-in';

const SERUM = productId('serum-c');
const SUNSCREEN = productId('kem-chong-nang');
const OFFICE = seedId('contact:office');

interface HeldOrder {
  id: string;
  code: string;
  customer_confirmed_at: string | null;
  payment_method_id: string | null;
  note: string | null;
  total: number;
  amount: number;
  addresses: { name: string; street: string; contact_book_id: string; primary_phone: string }[];
}

/** The cart order as the server holds it. */
async function heldOrder(): Promise<HeldOrder> {
  const phone = devSettings().customerPhone;
  const rows = (
    await data(
      `{ order(where: {id: {_eq: "${CART_ID}"}}) { id code customer_confirmed_at payment_method_id note total amount
        addresses { name street contact_book_id primary_phone } } }`,
      {},
      { target: webBackendTarget(), idToken: await idTokenFor(phone, webBackendTarget()) },
    )
  )['order'] as HeldOrder[];
  const order = rows[0];
  if (!order) throw new Error('the cart order is gone');
  return order;
}

/** Whole đồng as the app writes them: "1.276.000 ₫". */
const money = (amount: number) => `${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '.')} ₫`;

/**
 * The subscription socket passes through the test: while `silent`, the server's messages do not
 * reach the app, as on a connection that died without closing.
 */
async function followSocket(page: Page): Promise<{ silent: boolean }> {
  const socket = { silent: false };
  await page.routeWebSocket(/\/v1\/graphql/, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((message) => server.send(message));
    server.onMessage((message) => {
      if (!socket.silent) ws.send(message);
    });
  });
  return socket;
}

/** Signs the seeded customer in from a page address that opens a product's detail. */
async function signInToProduct(page: Page, product: string) {
  await signIn(page, { query: `?product=${product}`, checkIn: 'dismissIfShown' });
  await expect(page.getByTestId('product_detail_screen')).toBeVisible({ timeout: 10_000 });
}

const pickOfficeContact = (page: Page) =>
  pickContact(page, 'Nguyễn Thị Mai (văn phòng)', 'Nguyễn Thị Mai (văn phòng) - 0912345678');

test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control().reset();
});

test('a filled cart is ordered with a contact, a method and a note; its detail opens above the dashboard and the cart is empty with a silent socket', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const socket = await followSocket(page);
  await signInToProduct(page, SERUM);
  await openCheckout(page, '3 sản phẩm');
  // The primary contact and the first offered method are preset; the money is the server's.
  await expect(page.getByTestId('order_payment_contact_name')).toHaveText('Nguyễn Thị Mai - 0912345678');
  await expect(page.getByTestId('order_payment_method_name')).toHaveText('Thanh toán khi nhận hàng');
  const before = await heldOrder();
  await expect(checkoutTotal(page)).toHaveText(money(before.total));
  await expect(page.getByTestId('order_payment_receipt_amount_value')).toHaveText(money(1_276_000));
  await expect(page.getByTestId('order_payment_receipt_discount_value')).toHaveText('-214.000 ₫');
  // Gold: 5 % of 1.276.000, shown before the order is placed and taken in the server's total
  await expect(page.getByTestId('order_payment_receipt_membership_value')).toHaveText(money(63_800));
  expect(before.total).toBe(1_276_000 - 63_800);
  await snap(page, 'checkout-01-checkout');

  await page.getByTestId('order_payment_method_change').click();
  await expect(page.getByTestId('payment_method_screen')).toBeVisible();
  await expect(page.getByTestId('payment_method_radio_0_mark')).toBeVisible();
  await page.getByText('Chuyển khoản ngân hàng').click();
  await snap(page, 'checkout-02-payment-method');
  await page.getByTestId('payment_method_confirm_btn').click();
  await expect(page.getByTestId('order_payment_method_name')).toHaveText('Chuyển khoản ngân hàng');

  await pickOfficeContact(page);
  await typeInto(page, 'order_payment_note_input', 'Giao giờ hành chính giúp em');

  // From here the socket tells the app nothing: the cart must still empty.
  socket.silent = true;
  await page.getByTestId('order_payment_confirm_btn').click();
  await expect(page.getByTestId('SubmitSucceedDailog')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('SubmitSucceedDailog_btn')).toHaveText('Theo Dõi Đơn Hàng');
  await snap(page, 'checkout-03-success');
  await page.getByTestId('SubmitSucceedDailog_btn').click();

  // The detail of the confirmed order opens right above the dashboard.
  await expect(page.getByTestId('product_order_detail_screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('product_order_code')).toContainText(before.code);
  await snap(page, 'checkout-04-order-detail');

  const held = await heldOrder();
  expect(held.customer_confirmed_at).not.toBeNull();
  expect(held.payment_method_id).toBe('bank_transfer');
  expect(held.note).toBe('Giao giờ hành chính giúp em');
  expect(held.addresses).toEqual([
    {
      name: 'Nguyễn Thị Mai (văn phòng)',
      street: 'Tầng 8, 2 Ngô Đức Kế',
      contact_book_id: OFFICE,
      primary_phone: '0912345678',
    },
  ]);
  const confirms = await control().requestLog({ rootField: 'confirmOrder' });
  expect(confirms).toHaveLength(1);

  await page.getByTestId('product_order_detail_screen').getByTestId('screen_form_back_btn').click();
  await expect(page.getByTestId('dashboard_screen')).toBeVisible();
  await expect(page.getByTestId('order_payment_screen')).toHaveCount(0);
  await expect(page.getByTestId('cart_order_screen')).toHaveCount(0);
  await page.getByText('Mỹ Phẩm', { exact: true }).click();
  await expect(page.getByTestId('catalogue_cart_button').first()).toBeVisible();
  await expect(page.getByTestId('catalogue_cart_button_badge_box_badge')).toHaveCount(0);
  await snap(page, 'checkout-05-dashboard-after');
  expect(errors).toEqual([]);
});

test('a contact picked while the defaults load stays; a price change shows the notice and the new figures; a confirm on stale figures is refused', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const socket = await followSocket(page);
  await signInToProduct(page, SERUM);
  await control().injectFault({ rootField: 'payment_method', delayMs: 4000 });
  await openCheckout(page, '3 sản phẩm');
  await pickOfficeContact(page);
  await expect(page.getByTestId('order_payment_method_name')).toHaveText('Thanh toán khi nhận hàng', {
    timeout: 8000,
  });
  await expect(page.getByTestId('order_payment_contact_name')).toHaveText(
    'Nguyễn Thị Mai (văn phòng) - 0912345678',
  );

  // Staff change a price while the checkout is open: the notice, and the new figures beneath it.
  expect(await control().setProductPrice(SERUM, { base_price_discount: 500_000 })).toBe(1);
  await expect(
    page.getByText('Giá sản phẩm đã thay đổi, bạn vui lòng kiểm tra lại thông tin đơn hàng.'),
  ).toBeVisible();
  const repriced = await heldOrder();
  expect(repriced.amount).toBe(1_256_000);
  await expect(checkoutTotal(page)).toHaveText(money(repriced.total));
  await snap(page, 'checkout-06-price-changed');
  await page.getByTestId('NoticeDialog_close_btn').click();

  // A change the app never hears of: the press finds it and places nothing.
  socket.silent = true;
  expect(await control().setProductPrice(SUNSCREEN, { base_price_discount: 390_000 })).toBe(1);
  await page.getByTestId('order_payment_confirm_btn').click();
  await expect(
    page.getByText('Giá sản phẩm đã thay đổi, bạn vui lòng kiểm tra lại thông tin đơn hàng.'),
  ).toBeVisible();
  const stale = await heldOrder();
  expect(stale.customer_confirmed_at).toBeNull();
  expect(await control().requestLog({ rootField: 'confirmOrder' })).toEqual([]);
  await expect(checkoutTotal(page)).toHaveText(money(stale.total));
  await snap(page, 'checkout-07-stale-refused');
  await page.getByTestId('NoticeDialog_close_btn').click();

  // On the figures now shown the order goes through.
  await page.getByTestId('order_payment_confirm_btn').click();
  await expect(page.getByTestId('SubmitSucceedDailog')).toBeVisible({ timeout: 10_000 });
  const placed = await heldOrder();
  expect(placed.customer_confirmed_at).not.toBeNull();
  expect(placed.addresses.map((a) => a.contact_book_id)).toEqual([OFFICE]);
  expect(errors).toEqual([]);
});

test('after the order, Back shows home with its address, and neither Back nor Forward reopens the cart or the checkout', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const path = () => `${new URL(page.url()).pathname}${new URL(page.url()).search}`;
  const cartOrCheckout = page.getByTestId('cart_order_screen').or(page.getByTestId('order_payment_screen'));
  await signInToProduct(page, SERUM);
  await openCheckout(page, '3 sản phẩm');
  await page.getByTestId('order_payment_confirm_btn').click();
  await page.getByTestId('SubmitSucceedDailog_btn').click();
  await expect(page.getByTestId('product_order_detail_screen')).toBeVisible({ timeout: 10_000 });
  const placed = await heldOrder();
  expect(placed.customer_confirmed_at).not.toBeNull();
  await expect.poll(path).toBe(`/product_order_detail?id=${placed.id}`);

  await settled(page);
  await page.goBack();
  await expect(page.getByTestId('product_order_detail_screen')).toHaveCount(0);
  await expect(page.getByTestId('dashboard_screen')).toBeVisible();
  await expect.poll(path).toBe('/dashboard?tab=0');
  await settled(page);
  // The entries before the order stay shut.
  await page.goBack();
  await settled(page);
  await expect(cartOrCheckout).toHaveCount(0);
  await expect(page.getByTestId('dashboard_screen')).toBeVisible();
  expect(path()).toBe('/dashboard?tab=0');
  // Forward returns to the order, with its address.
  await page.goForward();
  await expect(page.getByTestId('product_order_detail_screen')).toBeVisible();
  await expect.poll(path).toBe(`/product_order_detail?id=${placed.id}`);
  await expect(cartOrCheckout).toHaveCount(0);
  expect(await control().requestLog({ rootField: 'confirmOrder' })).toHaveLength(1);
  expect(errors).toEqual([]);
});
