import { seedId } from '@orbe/local-backend/seed/seed-kit';

import { baseUrl, collectErrors } from './support/customer';
import { control } from './support/customer-backend';
import { expect, type Page, test } from './support/fixtures';
import { snap } from './support/road-in';
import { signIn } from './support/sign-in';

const UNKNOWN_ORDER = '00000000-0000-0000-0000-000000000000';
const UNKNOWN_ERROR = 'Đã xảy ra lỗi. Vui lòng thử lại sau';

/** The words a raw database refusal is made of; none may reach the customer. */
const RAW = /invalid input syntax|Variable "\$|uuid|data-exception/;

async function requestsHolding(value: string): Promise<number> {
  const log = await control().requestLog();
  return log.filter((entry) => JSON.stringify(entry.variables ?? null).includes(value)).length;
}

const arrive = (page: Page) => signIn(page, { checkIn: 'confirm' });

test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control().reset();
});

test('an appointment address with an id that is no uuid says the link is wrong and sends nothing', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await arrive(page);
  await page.goto(`${baseUrl()}/appointment_detail?id=abc`);
  await expect(page.getByTestId('invalid_address_message')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(RAW)).toHaveCount(0);
  expect(await requestsHolding('abc')).toBe(0);
  await snap(page, 'detail-ids-01-wrong-kind');
  expect(errors).toEqual([]);
});

test("a detail address with a text id sends it as it is; the refusal is told in the app's words", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await arrive(page);
  for (const [path, value] of [
    ['/post_detail?id=khong-ton-tai', 'khong-ton-tai'],
    ['/product_detail?id=khong-ton-tai', 'khong-ton-tai'],
    ['/product_order_detail?id=4040404', '4040404'],
    ['/service_order_detail?id=abc&tab=2', 'abc'],
  ] as const) {
    await control().clearRequestLog();
    await page.goto(`${baseUrl()}${path}`);
    await expect(page.getByText(UNKNOWN_ERROR)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(RAW)).toHaveCount(0);
    expect(await requestsHolding(value)).toBeGreaterThan(0);
  }
  await snap(page, 'detail-ids-04-text-id-refused');
  expect(errors).toEqual([]);
});

test('an order id the backend does not know is told, and the customer is taken back', async ({ page }) => {
  await arrive(page);
  await page.goto(`${baseUrl()}/product_order_detail?id=${UNKNOWN_ORDER}`);
  await expect(page.getByText('Không tìm thấy đơn hàng này. Đơn hàng có thể đã bị xóa.')).toBeVisible({
    timeout: 20_000,
  });
  await snap(page, 'detail-ids-02-unknown-order');
  await page.getByTestId('NoticeDialog_close_btn').click();
  await expect(page.getByTestId('dashboard_screen')).toBeVisible();
  await expect(page.getByTestId('product_order_code')).toHaveCount(0);
});

test('the opening news opens its post', async ({ page }) => {
  const errors = collectErrors(page);
  await arrive(page);
  await page.evaluate(() => globalThis.orbeRouteOpener?.openRoute('/notification'));
  await page.getByText('Khai trương Thảo Điền').click();
  await expect(page.getByTestId('web_view')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(RAW)).toHaveCount(0);
  const reads = (await control().requestLog({ rootField: 'post' })).filter(
    (r) => r.operationName === 'HotNew',
  );
  expect(reads.map((r) => JSON.stringify(r.variables))).toContain(
    JSON.stringify({ where: { id: { _eq: seedId('post:khai-truong-thao-dien') } } }),
  );
  await snap(page, 'detail-ids-03-news');
  expect(errors).toEqual([]);
});
