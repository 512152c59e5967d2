import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { BackendControl, type RequestLogEntry } from '../local-backend/testing/control';
import { withoutInAppReview } from './support/road-in';

const baseUrl = () => process.env.E2E_BASE_URL ?? '/';
const control = () => new BackendControl(process.env.LOCAL_BACKEND_CONTROL_URL);
const shotsDir = process.env.E2E_OUTPUT_DIR ?? path.join(__dirname, 'test-results');
const snap = (page: Page, name: string) =>
  page.screenshot({ path: path.join(shotsDir, 'catalogue', `${name}.png`) });

interface NearbyVariables {
  readonly where: Record<string, unknown>;
  readonly offset: number;
  readonly limit: number;
  readonly args: Record<string, unknown>;
  readonly order_by: Record<string, unknown>;
}

const variablesOf = (entry: RequestLogEntry) => entry.variables as NearbyVariables;

/** The nearby searches the backend received, by operation and selection. */
async function searches(operation: string, namesOnly = false): Promise<NearbyVariables[]> {
  const log = await control().requestLog({ rootField: 'search_product_nearby' });
  return log
    .filter((e) => e.operationName === operation)
    .filter((e) => (e.query ?? '').includes('featured_image_url') !== namesOnly)
    .map(variablesOf);
}

async function asGuestOnDashboard(page: Page): Promise<void> {
  await withoutInAppReview(page);
  await page.goto(baseUrl());
  await page.getByTestId('onboarding_appbar_skip_button').click();
  await page.getByTestId('CenterNextButton_start').click();
  await page.getByTestId('signin_skip_button').click();
  await expect(page.getByTestId('dashboard_screen')).toBeVisible();
}

test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control().reset();
});

test('a guest browses the product tab: groups, sort, paging, a product added on the backend', async ({
  page,
}) => {
  await asGuestOnDashboard(page);
  await page.getByText('Mỹ Phẩm', { exact: true }).click();
  await expect(page.getByTestId('product_list_grid_0')).toBeVisible();
  await expect(page.getByTestId('product_list_tab_1')).toBeVisible();
  await page.waitForTimeout(500);
  await snap(page, '01-product-tab');

  let sent = await searches('SearchProduct');
  expect(sent.at(-1)).toMatchObject({
    offset: 0,
    limit: 20,
    args: {},
    order_by: { base_price_discount: 'asc' },
  });
  expect(sent.at(-1)?.where).toMatchObject({ type: { _in: ['C'] }, disabled: { _eq: false } });

  await page.getByTestId('sort_by_desc').first().click();
  await expect
    .poll(async () => (await searches('SearchProduct')).at(-1)?.order_by)
    .toEqual({ base_price_discount: 'desc' });

  await page.getByTestId('product_list_tab_1').click();
  await expect
    .poll(async () => (await searches('SearchProduct')).at(-1)?.where['group'])
    .toEqual({ _in: ['duong-da'] });
  await page.waitForTimeout(400);
  await snap(page, '02-product-tab-group');

  await page.getByTestId('product_list_tab_0').click();
  await expect.poll(async () => (await searches('SearchProduct')).at(-1)?.where['group']).toBeUndefined();
  await page.getByTestId('product_list_grid_0').hover();
  await page.mouse.wheel(0, 6000);
  await expect.poll(async () => (await searches('SearchProduct')).at(-1)?.offset).toBe(20);
  sent = await searches('SearchProduct');
  expect(sent.at(-1)?.order_by).toEqual({ base_price_discount: 'desc' });

  await control().insertRows('product', [
    {
      id: '0b9f4a52-7a3e-4d4c-9a59-2c1f8d1e0001',
      name: 'Kem dưỡng mới về hôm nay',
      type: 'C',
      group: 'duong-da',
      sku: 'MP-NEW1',
      base_price: 10000,
      base_price_discount: 10000,
      is_highlight: false,
      disabled: false,
      published_at: new Date(Date.now() - 60_000).toISOString(),
      language: 'vi',
    },
  ]);
  await page.getByTestId('sort_by_asc').first().click();
  await expect(page.getByText('Kem dưỡng mới về hôm nay')).toBeVisible();
  await snap(page, '03-product-added');
});
