import { CART_ID } from '@orbe/local-backend';
import { taskId } from '@orbe/local-backend/seed/care';
import { productId } from '@orbe/local-backend/seed/catalogue';
import { orderId } from '@orbe/local-backend/seed/orders';
import { seedId } from '@orbe/local-backend/seed/seed-kit';

import { collectErrors } from './support/customer';
import { asCustomer, control } from './support/customer-backend';
import { expect, type Page, test } from './support/fixtures';
import { devSettings, snap } from './support/road-in';
import { settled } from './support/settled';
import { signIn } from './support/sign-in';
import { TAB, tab } from './support/tabs';

const phone = () => devSettings().customerPhone;

/** The sample customer signed in, the day's check-in confirmed and closed, on the account tab. */
async function signInToAccount(page: Page): Promise<void> {
  await signIn(page, { checkIn: 'confirm' });
  await tab(page, TAB.account).click();
}

async function openCosmeticTab(page: Page): Promise<void> {
  await page.getByTestId('account_row_order_history').click();
  await expect(page.getByTestId('order_histories_service_item_0')).toBeVisible();
  await page.getByTestId('order_histories_tabs_tab_1').click();
  await expect(page.getByTestId('order_histories_cosmetic_item_0')).toBeInViewport();
}

/** What the backend holds of an order. */
async function orderRow(id: string) {
  const rows = (
    await asCustomer(
      phone(),
      `{ order(where: {id: {_eq: "${id}"}}) { code order_service_status canceled_reason deliveries { status } } }`,
    )
  )['order'] as {
    code: string;
    order_service_status: string;
    canceled_reason: string | null;
    deliveries: { status: string }[];
  }[];
  return rows[0];
}

/** Detail reads of the order that reached the backend. */
async function detailReads(id: string): Promise<number> {
  const log = await control().requestLog({ transport: 'http' });
  return log.filter((r) => r.operationName === 'CosmeticCart' && JSON.stringify(r.variables).includes(id))
    .length;
}

/** Whether the app has subscribed to the order's changes. */
async function isFollowed(id: string): Promise<boolean> {
  const log = await control().requestLog({ transport: 'ws' });
  return log.some((r) => JSON.stringify(r.variables).includes(id));
}

/** Another device of the customer cancels the order. */
const cancelElsewhere = (id: string) =>
  asCustomer(phone(), 'mutation($data: CancelOrderInput!) { cancelOrder(data: $data) { order_id } }', {
    data: { order_id: id, note: 'Hủy từ thiết bị khác' },
  });

let added = 0;
/** Staff add a line to the order on the backend. */
async function addLineOnBackend(id: string): Promise<void> {
  added += 1;
  await control().insertRows('order_item', [
    {
      id: seedId(`e2e-line:${added}`),
      order_id: id,
      product_id: productId('gel-tri-mun'),
      sku: 'MP-GTM15',
      price: 171000,
      base_price: 190000,
      base_price_discount: 171000,
      quantity: 1,
      amount: 171000,
    },
  ]);
}

/** The back button of the screen on top. */
const back = (page: Page, screen: string) =>
  page.getByTestId(`${screen}_appbar`).getByTestId('screen_form_back_btn').click();

async function setPageHidden(page: Page, isHidden: boolean): Promise<void> {
  await page.evaluate((hidden) => {
    Object.defineProperty(document, 'visibilityState', {
      value: hidden ? 'hidden' : 'visible',
      configurable: true,
    });
    Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, isHidden);
}

test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control().reset();
});

test('an order just placed: first in the history, cancelled from its detail, its card follows', async ({
  page,
}) => {
  const errors = collectErrors(page);
  // Placed from another device: the cart confirmed with the home address.
  await asCustomer(
    phone(),
    `mutation($data: ConfirmOrderInput!, $object: reference_address_insert_input!) {
      insert_reference_address_one(object: $object) { id }
      confirmOrder(data: $data) { order_id } }`,
    {
      data: { order_id: CART_ID, payment_method: 'cod' },
      object: {
        reference_id: CART_ID,
        name: 'Nguyễn Thị Mai',
        primary_phone: phone(),
        street: '12 Lý Tự Trọng',
        district_name: 'Quận 1',
        province_name: 'Hồ Chí Minh',
      },
    },
  );
  const placed = await orderRow(CART_ID);
  await signInToAccount(page);
  await openCosmeticTab(page);
  const card = page.getByTestId('order_histories_cosmetic_item_0');
  await expect(page.getByTestId('order_histories_cosmetic_item_0_code')).toHaveText(placed?.code ?? '?');
  await expect(page.getByTestId('order_histories_cosmetic_item_0_status')).toHaveText('Mới');
  await snap(page, 'orders-history-cosmetic');

  await card.click();
  await expect(page.getByTestId('product_order_code')).toHaveText(`Đơn Hàng Mỹ Phẩm ${placed?.code ?? '?'}`);
  await expect(page.getByTestId('product_order_line_1')).toBeVisible();
  await snap(page, 'orders-product-detail-new');
  await page.getByTestId('product_order_cancel_button').click();
  await expect(page.getByText('Bạn có muốn hủy đơn hàng này không?')).toBeVisible();
  await page.getByTestId('ConfirmDialog_confirm_btn').click();
  await expect(page.getByTestId('product_order_delivery_status')).toHaveText('Đã Hủy');
  await expect(page.getByTestId('product_order_cancel_button')).toHaveCount(0);
  await expect(page.getByTestId('product_order_cancel_reason')).toContainText('Khách hàng hủy đơn');
  await snap(page, 'orders-product-detail-canceled');
  const held = await orderRow(CART_ID);
  expect([held?.order_service_status, held?.canceled_reason, held?.deliveries.map((d) => d.status)]).toEqual([
    'order_canceled',
    'Khách hàng hủy đơn',
    ['canceled'],
  ]);

  await back(page, 'product_order_detail_screen');
  await expect(page.getByTestId('order_histories_cosmetic_item_0_status')).toHaveText('Đã Hủy');
  expect(errors).toEqual([]);
});

test('the detail follows the backend; hidden it reads nothing, shown again once; left, nothing more', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const id = orderId('cosmetic-new');
  await signInToAccount(page);
  await openCosmeticTab(page);
  // The seed's newest: canceled while its delivery was new, so no cancel is offered.
  await page.getByTestId('order_histories_cosmetic_item_0').click();
  await expect(page.getByTestId('product_order_delivery_status')).toHaveText('Mới');
  await expect(page.getByTestId('product_order_cancel_reason')).toBeVisible();
  await expect(page.getByTestId('product_order_cancel_button')).toHaveCount(0);
  await back(page, 'product_order_detail_screen');

  const codes = await page.getByTestId(/^order_histories_cosmetic_item_\d+_code$/).allTextContents();
  const cart = (await asCustomer(phone(), `{ order(where: {id: {_eq: "${CART_ID}"}}) { code } }`))[
    'order'
  ] as { code: string }[];
  const placed = (
    await asCustomer(
      phone(),
      '{ order(where: {order_kind: {_eq: "cosmetic"}, customer_confirmed_at: {_is_null: false}}) { code } }',
    )
  )['order'] as { code: string }[];
  expect(codes).toHaveLength(placed.length);
  expect(codes).not.toContain(cart[0]?.code);

  await page.getByTestId('order_histories_cosmetic_item_1').click();
  await expect(page.getByTestId('product_order_line_1')).toBeVisible();
  await expect(page.getByTestId('product_order_cancel_button')).toBeVisible();
  await expect.poll(() => isFollowed(id)).toBe(true);
  await addLineOnBackend(id);
  await expect(page.getByTestId('product_order_line_2')).toBeVisible({ timeout: 5000 });
  await cancelElsewhere(id);
  await expect(page.getByTestId('product_order_delivery_status')).toHaveText('Đã Hủy', { timeout: 5000 });
  await expect(page.getByTestId('product_order_cancel_button')).toHaveCount(0);

  await setPageHidden(page, true);
  await settled(page);
  await control().clearRequestLog();
  await addLineOnBackend(id);
  await settled(page);
  expect(await detailReads(id)).toBe(0);
  await setPageHidden(page, false);
  await expect(page.getByTestId('product_order_line_3')).toBeVisible({ timeout: 5000 });
  await settled(page);
  expect(await detailReads(id)).toBe(1);

  await back(page, 'product_order_detail_screen');
  await expect(page.getByTestId('order_histories_screen')).toBeVisible();
  await settled(page);
  await control().clearRequestLog();
  await addLineOnBackend(id);
  await settled(page);
  expect(await detailReads(id)).toBe(0);
  expect(errors).toEqual([]);
});

test('a service order: its appointments, payments, and a rating sent from its rating tab', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const id = orderId('service-order_completed');
  const code = (await orderRow(id))?.code ?? '?';
  await signInToAccount(page);
  await page.getByTestId('account_row_order_history').click();
  await page
    .getByTestId(/^order_histories_service_item_\d+_code$/)
    .getByText(code, { exact: true })
    .click();
  await expect(page.getByTestId('service_order_code')).toHaveText(`Đơn Hàng Dịch Vụ ${code}`);
  await expect(page.getByTestId('service_order_status')).toHaveText('Đã Hoàn Thành');
  await snap(page, 'orders-service-general');

  await page.getByTestId('service_order_tabs_tab_1').click();
  await expect(page.getByTestId('service_order_appointment_0')).toBeInViewport();
  await snap(page, 'orders-service-appointments');

  await page.getByTestId('service_order_tabs_tab_2').click();
  await expect(page.getByTestId('service_receipt_invoice_0')).toBeInViewport();
  await expect(page.getByTestId('service_receipt_vat')).toContainText('VAT (8.0%)');
  await expect(page.getByTestId('service_receipt_remaining_value')).toHaveText('0 ₫');
  await snap(page, 'orders-service-payment');

  await page.getByTestId('service_order_tabs_tab_3').click();
  await expect(page.getByTestId('rating_task_item')).toBeInViewport({ timeout: 10_000 });
  await page.getByTestId('rating_submit_btn').click();
  await expect(page.getByTestId('rated_task_item')).toBeVisible({ timeout: 10_000 });
  await snap(page, 'orders-service-rated');
  const rated = (
    await asCustomer(
      phone(),
      `{ project_task(where: { id: { _eq: "${taskId('done-unrated')}" } }) { rating } }`,
    )
  )['project_task'] as { rating: number }[];
  expect(rated[0]?.rating).toBe(4);
  expect(errors).toEqual([]);
});
