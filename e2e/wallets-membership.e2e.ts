import path from 'node:path';

import { BOUNDARY_REQUESTS } from '@orbe/local-backend/seed/wallets';

import { collectErrors, openRoute } from './support/customer';
import { asCustomer, control } from './support/customer-backend';
import { expect, type Page, test } from './support/fixtures';
import { devSettings } from './support/road-in';
import { signIn } from './support/sign-in';

const phone = () => devSettings().customerPhone;

async function snap(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_OUTPUT_DIR ?? path.join(__dirname, 'test-results');
  await page.screenshot({ path: path.join(folder, 'wallets', `${name}.png`) });
}

/** Whole đồng as the app writes them: "-1.276.000 ₫". */
const money = (amount: number) =>
  `${amount < 0 ? '-' : ''}${String(Math.abs(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')} ₫`;

const HOUR = 3_600_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The first instant (UTC) of the month `back` months before the present one in Vietnam. */
function monthStartUtc(back: number): number {
  const local = new Date(Date.now() + 7 * HOUR);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth() - back, 1) - 7 * HOUR;
}

/** "Tháng 03/2026" of that month. */
function monthTitle(back: number): string {
  const d = new Date(monthStartUtc(back) + 7 * HOUR);
  return `Tháng ${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/** The backend's own sum of a wallet's month. */
async function monthSum(wallet: string, back: number): Promise<number> {
  const where = {
    wallet_type_id: { _eq: wallet },
    created_at: {
      _gte: new Date(monthStartUtc(back)).toISOString(),
      _lt: new Date(monthStartUtc(back - 1)).toISOString(),
    },
  };
  const result = await asCustomer(
    phone(),
    'query Sum($where: transaction_bool_exp) { transaction_aggregate(where: $where) { aggregate { sum { amount } } } }',
    { where },
  );
  const aggregate = result['transaction_aggregate'] as { aggregate: { sum: { amount: number | null } } };
  return aggregate.aggregate.sum.amount ?? 0;
}

async function balanceOf(wallet: string): Promise<number> {
  const result = await asCustomer(
    phone(),
    'query B($data: WalletBalancesInput) { walletBalances(data: $data) { balance } }',
    { data: { wallet_type_id: wallet } },
  );
  return (result['walletBalances'] as { balance: number }[])[0]?.balance ?? 0;
}

const tab = (page: Page, index: number) => page.getByTestId(`CustomBottomNavigationBar_${index}`);

test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control().reset();
});

test('both wallets with balances and six months; rows either side of a month boundary; a transaction to its order', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  await tab(page, 4).click();
  await page.getByTestId('account_row_wallet').click();
  const prepaid = page.getByTestId('wallet_page_prepaidCard');
  await expect(prepaid.getByTestId('wallet_page_prepaidCard_balance_amount')).toHaveText(
    money(await balanceOf('VND')),
  );
  for (let back = 0; back < 6; back += 1) {
    const section = prepaid.getByTestId(`wallet_page_prepaidCard_month_${back}`);
    await expect(section.getByTestId(`wallet_page_prepaidCard_month_${back}_title`)).toHaveText(
      monthTitle(back),
    );
    await expect(section.getByTestId(`wallet_page_prepaidCard_month_${back}_sum`)).toHaveText(
      money(await monthSum('VND', back)),
    );
  }
  await snap(page, 'wallet-01-prepaid');

  // 23:59:59 on the last day of the month before last, 00:00 on the first day of last month.
  const first = new Date(monthStartUtc(1) + 7 * HOUR);
  const lastDay = new Date(monthStartUtc(1) + 7 * HOUR - 1000);
  const day = (d: Date) => `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
  const lastMonth = prepaid.getByTestId('wallet_page_prepaidCard_month_1');
  const monthBefore = prepaid.getByTestId('wallet_page_prepaidCard_month_2');
  const rowAt = (section: typeof lastMonth, time: string) =>
    section.getByRole('button').filter({ hasText: time });
  await expect(rowAt(monthBefore, `${day(lastDay)} 23:59`)).toContainText(money(300000));
  await expect(rowAt(lastMonth, `${day(first)} 00:00`)).toContainText(money(-250000));
  await expect(rowAt(lastMonth, `${day(lastDay)} 23:59`)).toHaveCount(0);
  await expect(rowAt(monthBefore, `${day(first)} 00:00`)).toHaveCount(0);

  // The payment of a cosmetic order leads to that order.
  await rowAt(lastMonth, `${day(first)} 00:00`).scrollIntoViewIfNeeded();
  await rowAt(lastMonth, `${day(first)} 00:00`).click();
  const detail = page.getByTestId('wallet_detail');
  await expect(detail.getByTestId('wallet_detail_title')).toHaveText('Thanh toán đơn mỹ phẩm');
  await expect(detail.getByTestId('wallet_detail_amount')).toHaveText(money(-250000));
  await expect(detail.getByTestId('wallet_detail_code')).toHaveText('NV0042');
  const orders = await asCustomer(
    phone(),
    `query O { transaction(where: {request_id: {_eq: "${BOUNDARY_REQUESTS.firstInstant}"}}) { transaction_request { order { id code } } } }`,
  );
  const order = (
    orders['transaction'] as { transaction_request: { order: { id: string; code: string } } }[]
  )[0]?.transaction_request.order;
  await expect(detail.getByTestId('wallet_detail_order')).toHaveText(order?.code ?? 'no order');
  await snap(page, 'wallet-02-detail');
  await detail.getByTestId('wallet_detail_order_tap').click();
  await expect(page.getByTestId('product_order_detail_screen')).toBeVisible();
  await expect(page.getByTestId('product_order_detail_screen')).toContainText(order?.code ?? 'no order');
  await snap(page, 'wallet-03-order');
  await page.getByTestId('screen_form_back_btn').last().click();
  await page.getByTestId('screen_form_back_btn').last().click();

  // The promotion wallet loads when its tab is first opened.
  await page.getByTestId('wallet_tabs_tab_1').click();
  const promotion = page.getByTestId('wallet_page_promotion');
  await expect(promotion.getByTestId('wallet_page_promotion_balance_amount')).toHaveText(
    money(await balanceOf('VND_PROMOTION')),
  );
  await expect(promotion.getByTestId('wallet_page_promotion_month_1_sum')).toHaveText(
    money(await monthSum('VND_PROMOTION', 1)),
  );
  await expect(promotion.getByTestId('wallet_page_promotion_month_1_row_0_title')).toHaveText(
    'Khuyến mãi nạp tiền',
  );
  await snap(page, 'wallet-04-promotion');
  // One month query per opened page, each asking for its own wallet's code in every month.
  const monthQueries = (await control().requestLog({ rootField: 'transaction' }))
    .map((r) => Object.entries(r.variables as Record<string, { wallet_type_id?: { _eq: string } }>))
    .filter((entries) => entries.some(([key]) => key.startsWith('where_month_')))
    .map((entries) => [...new Set(entries.map(([, where]) => where.wallet_type_id?._eq).filter(Boolean))]);
  expect(monthQueries).toEqual([['VND'], ['VND_PROMOTION']]);
  expect(errors).toEqual([]);
});

/** The month query the page sent last: its months and the transaction_request condition. */
async function lastMonthQuery(wallet: string) {
  const queries = (await control().requestLog({ rootField: 'transaction' }))
    .map((r) => r.variables as Record<string, { wallet_type_id?: { _eq: string }; _and?: unknown[] }>)
    .filter((v) => Object.values(v).some((where) => where.wallet_type_id?._eq === wallet));
  const variables = queries.at(-1) ?? {};
  const months = Object.keys(variables).filter((key) => key.startsWith('where_month_'));
  const first = variables[months[0] ?? ''];
  return { count: queries.length, months: months.length, extra: first?._and?.[2] };
}

test('two type chips tapped quickly, the first answer slow: only the second chip’s rows; the month sheet', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  await tab(page, 4).click();
  await page.getByTestId('account_row_wallet').click();
  const prepaid = page.getByTestId('wallet_page_prepaidCard');
  await expect(prepaid.getByTestId('wallet_page_prepaidCard_month_0_title')).toHaveText(monthTitle(0));
  const titles = prepaid.getByTestId(/^wallet_page_prepaidCard_month_\d+_row_\d+_title$/);

  await control().injectFault({ rootField: 'transaction', delayMs: 2500 });
  const slowDeposit = page.waitForResponse((r) => r.request().postData()?.includes('"_eq":"D"') === true);
  await prepaid.getByTestId('wallet_page_prepaidCard_history_chip_D').click();
  await prepaid.getByTestId('wallet_page_prepaidCard_history_chip_T').click();
  await expect(titles.first()).toHaveText(/^Thanh toán đơn/);
  await slowDeposit;
  // The deposit list arrived last and is not shown under the payment chip.
  for (const text of await titles.allTextContents())
    expect(text).toMatch(/^Thanh toán đơn (mỹ phẩm|dịch vụ)$/);
  expect(await titles.count()).toBeGreaterThan(0);
  expect((await lastMonthQuery('VND')).extra).toEqual({
    transaction_request: {
      type: { _eq: 'T' },
      behavior_id: { _in: ['transaction_order_cosmetic', 'transaction_order_service'] },
    },
  });
  await snap(page, 'wallet-05-transfer-chip');

  // Two months dropped in the sheet: four sections; the reset brings all six back.
  await prepaid.getByTestId('wallet_page_prepaidCard_history_filter').click();
  await expect(page.getByTestId('wallet_filter_dialog')).toBeVisible();
  await page.getByTestId('wallet_filter_month_0').click();
  await page.getByTestId('wallet_filter_month_5').click();
  await snap(page, 'wallet-06-month-sheet');
  await page.getByTestId('wallet_filter_apply').click();
  await expect(prepaid.getByTestId('wallet_page_prepaidCard_month_0_title')).toHaveText(monthTitle(1));
  await expect(prepaid.getByTestId(/^wallet_page_prepaidCard_month_\d+_title$/)).toHaveCount(4);
  expect((await lastMonthQuery('VND')).months).toBe(4);
  await prepaid.getByTestId('wallet_page_prepaidCard_history_filter').click();
  await page.getByTestId('wallet_filter_reset').click();
  await expect(prepaid.getByTestId(/^wallet_page_prepaidCard_month_\d+_title$/)).toHaveCount(6);
  expect((await lastMonthQuery('VND')).months).toBe(6);
  expect(errors).toEqual([]);
});

test('a push with only a request id and a wallet type opens the transaction', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page);
  await page.evaluate(() => {
    const holder = globalThis as unknown as Record<string, Record<string, unknown> | undefined>;
    const push = holder['__orbeStandIns']?.['push'] as
      { open(notification: { notificationId: string; additionalData: unknown }): void } | undefined;
    push?.open({ notificationId: 'push-n-deposit', additionalData: { notification_id: 'n-deposit' } });
  });
  const detail = page.getByTestId('wallet_detail');
  await expect(detail.getByTestId('wallet_detail_title')).toHaveText('Nạp tiền vào ví');
  await expect(detail.getByTestId('wallet_detail_amount')).toHaveText(money(2000000));
  await expect(detail.getByTestId('wallet_detail_branch')).not.toHaveText('--');
  const [read] = await control().requestLog({ rootField: 'transaction' });
  expect((read?.variables as { where: unknown }).where).toMatchObject({
    request_id: { _eq: 'YC01000' },
    wallet_type_id: { _eq: 'VND' },
  });
  await snap(page, 'wallet-07-from-push');
  expect(errors).toEqual([]);
});

test('the commission wallet: balance, months with commission, the withdraw chip and a detail', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  const balance = await balanceOf('COMMISSION');
  await control().clearRequestLog();
  await openRoute(page, '/commission');
  const screen = page.getByTestId('commission_screen');
  await expect(screen.getByTestId('commission_balance_amount')).toHaveText(money(balance));
  await expect(screen.getByTestId('commission_month_1_sum')).toHaveText(
    money(await monthSum('COMMISSION', 1)),
  );
  await expect(screen.getByTestId('commission_month_1_row_0_title')).toHaveText('Thanh toán hoa hồng');
  await snap(page, 'commission-01');
  // The bloc asks once when made, the first refresh once more.
  const commissionBalances = async () =>
    (await control().requestLog({ rootField: 'walletBalances' })).map(
      (r) => `${r.seq} ${(r.variables as { data: { wallet_type_id: string } }).data.wallet_type_id}`,
    );
  await expect
    .poll(commissionBalances)
    .toEqual([expect.stringMatching(/ COMMISSION$/), expect.stringMatching(/ COMMISSION$/)]);

  await screen.getByTestId('commission_history_chip_W').click();
  await expect(screen.getByTestId(/^commission_month_\d+_row_\d+_title$/).first()).toHaveText(
    'Thanh toán hoa hồng',
  );
  expect((await lastMonthQuery('COMMISSION')).extra).toEqual({
    transaction_request: { type: { _in: ['T', 'W'] }, behavior_id: { _in: ['refund_collaborator'] } },
  });
  await screen.getByTestId('commission_month_0_row_0').click();
  const detail = page.getByTestId('commission_detail');
  await expect(detail.getByTestId('commission_detail_title')).toHaveText('Thanh toán hoa hồng');
  await expect(detail.getByTestId('commission_detail_amount')).toHaveText(money(-50000));
  await expect(detail.getByTestId('commission_detail_request_code')).toHaveText(/^YC\d{5}$/);
  await snap(page, 'commission-02-detail');
  expect(errors).toEqual([]);
});

test('the membership card and levels, a level page and the rules page', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page);
  await tab(page, 4).click();
  await page.getByTestId('account_row_membership').click();
  const card = page.getByTestId('membership_card');
  await expect(card.getByTestId('membership_points')).toHaveText('7350');
  await expect(card.getByTestId('membership_rank')).toHaveText('Vàng');
  await expect(card.getByTestId('membership_bottom_line')).toHaveText(
    'Thêm 7650 điểm để đạt thành viên Hồng Ngọc',
  );
  await expect(card.getByTestId('membership_name')).toHaveText('Nguyễn Thị Mai');
  const tabs = page.getByTestId(/^membership_levels_tab_\d$/);
  await expect(tabs).toHaveText(['Đồng', 'Bạc', 'Vàng', 'Hồng Ngọc', 'Kim Cương', 'Queen']);
  // The pages open at the customer's own level.
  await expect(page.getByTestId('membership_level_2_description')).toContainText('Vàng');
  await expect(page.getByTestId('membership_level_2_description')).toBeInViewport();
  await snap(page, 'membership-01');
  await page.getByTestId('membership_levels_tab_4').click();
  await expect(page.getByTestId('membership_level_4_description')).toBeInViewport();
  await snap(page, 'membership-02-diamond');
  await page.getByTestId('membership_rules_button').click();
  const rules = page.getByTestId('web_view');
  await expect(rules.getByTestId('web_view_title')).toHaveText('Quy Tắc Tích Điểm');
  // the sample rules page the backend serves
  await expect(rules.locator('iframe')).toHaveAttribute(
    'src',
    /^http:\/\/127\.0\.0\.1:\d+\/pages\/chinh-sach-thanh-vien\.html$/,
  );
  await expect(rules.frameLocator('iframe').getByRole('heading')).toHaveText('Chính sách thành viên');
  expect(errors).toEqual([]);
});
