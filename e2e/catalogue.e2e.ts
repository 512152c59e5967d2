import type { RequestLogEntry } from '@orbe/local-backend/testing/control';

import { control } from './support/customer-backend';
import { expect, type Page, test } from './support/fixtures';
import { snap as snapShot } from './support/road-in';
import { nextFrame, settled } from './support/settled';
import { arriveAsGuest, handleCheckIn, signIn } from './support/sign-in';

const snap = (page: Page, name: string) => snapShot(page, `catalogue-${name}`);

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

/** Scrolls down as a person does, a little at a time, each step drawn before the next. */
async function scrollToEnd(page: Page): Promise<void> {
  for (let i = 0; i < 8; i += 1) {
    await page.mouse.wheel(0, 1200);
    await nextFrame(page);
  }
}

async function openProductSearch(page: Page): Promise<void> {
  await page.getByText('Mỹ Phẩm', { exact: true }).click();
  await page.getByTestId('product_list_field_frame').click();
  await expect(page.getByTestId('search_product_field')).toBeVisible();
}

test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control().reset();
});

test('a guest browses the product tab: groups, sort, paging, a product added on the backend', async ({
  page,
}) => {
  await arriveAsGuest(page);
  await page.getByText('Mỹ Phẩm', { exact: true }).click();
  await expect(page.getByTestId('product_list_grid_0')).toBeVisible();
  await expect(page.getByTestId('product_list_tab_1')).toBeVisible();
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
  await snap(page, '02-product-tab-group');

  await page.getByTestId('product_list_tab_0').click();
  await expect.poll(async () => (await searches('SearchProduct')).at(-1)?.where['group']).toBeUndefined();
  await page.getByTestId('product_list_grid_0').hover();
  await scrollToEnd(page);
  // the list scrolls on past the second page, so the third may follow
  await expect.poll(async () => (await searches('SearchProduct')).map((v) => v.offset)).toContain(20);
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

test('a guest searches products: suggestions, 37 masks paged 20 then 17, filter, open a result', async ({
  page,
}) => {
  await arriveAsGuest(page);
  await page.getByText('Mỹ Phẩm', { exact: true }).click();
  await page.getByTestId('product_list_field_frame').click();
  await expect(page.getByTestId('search_product_field')).toBeVisible();
  // The panel's first names come from the empty text, cheapest first.
  await expect.poll(async () => (await searches('SearchProduct', true)).length).toBe(1);

  await page.getByTestId('search_product_field').click();
  await page.keyboard.type('a');
  await settled(page);
  expect(await searches('SearchProduct', true)).toHaveLength(1);
  await page.keyboard.type('bcd', { delay: 60 });
  await expect.poll(async () => (await searches('SearchProduct', true)).length).toBeGreaterThan(1);
  await settled(page);
  const names = await searches('SearchProduct', true);
  expect(names.map((v) => v.args)).toEqual([{}, { search_keywords: 'abcd' }]);
  expect(names[1]).toMatchObject({ limit: 5, offset: 0 });

  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('mặt nạ');
  await snap(page, '04-search-suggestions');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search_product_note')).toHaveText('Tìm thấy hơn 20 sản phẩm');
  let pages = await searches('SearchProductAggregate');
  expect(pages).toHaveLength(1);
  expect(pages[0]).toMatchObject({ offset: 0, args: { search_keywords: 'mặt nạ' } });
  expect(pages[0]?.where).toMatchObject({ type: { _in: ['C'] }, disabled: { _eq: false } });
  await snap(page, '05-search-results');

  // The home page's cards stay in the page under the search: count the results only.
  const results = page.getByTestId('search_product_results');
  const cards = results.locator('[data-testid^="product_card_"][data-testid$="_price"]');
  await expect(cards).toHaveCount(20);
  await results.hover();
  // A person scrolls again while the next page has not come in.
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return cards.count();
    })
    .toBe(37);
  await scrollToEnd(page);
  pages = await searches('SearchProductAggregate');
  // A page asked twice while the indicator was reset is taken once: 37 cards, never 57.
  expect([...new Set(pages.map((v) => v.offset))]).toEqual([0, 20]);
  await expect(cards).toHaveCount(37);
  await expect(page.getByText('Mặt nạ giấy đã ngừng bán')).toHaveCount(0);
  await expect(page.getByText('Mặt nạ giấy sắp mở bán')).toHaveCount(0);

  // The clear button stands where the filter button is while the field holds text.
  await expect(page.getByTestId('search_product_filter_btn')).toHaveCount(0);
  await page.getByTestId('search_product_field').click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.getByTestId('search_product_filter_btn').click();
  await expect(page.getByTestId('search_product_filter')).toBeVisible();
  await page.getByTestId('search_product_filter_group_0').click();
  await page.getByTestId('search_product_filter_range_1').click();
  await snap(page, '06-product-filter');
  await page.getByTestId('search_product_filter_apply_btn').click();
  await expect(page.getByTestId('search_product_filtered_icon')).toBeVisible();
  await expect.poll(async () => (await searches('SearchProductAggregate')).length).toBeGreaterThanOrEqual(3);
  // The filtered list's first page; a later page of it may follow once it is drawn.
  const all = await searches('SearchProductAggregate');
  const filtered = all.filter((v) => v.offset === 0).at(-1);
  expect(filtered).toMatchObject({ offset: 0, args: { search_keywords: 'mặt nạ' } });
  expect(filtered?.where).toMatchObject({
    group: { _in: ['duong-da'] },
    _and: expect.arrayContaining([
      { _and: [{ base_price_discount: { _gte: 100000 } }, { base_price_discount: { _lte: 500000 } }] },
    ]) as unknown,
  });
  await snap(page, '07-search-filtered');

  await cards.first().click();
  await expect(page.getByTestId('product_detail_name')).toBeVisible();
  await snap(page, '09-opened-result');
});

test("a customer's search history survives a reload, newest first", async ({ page }) => {
  await signIn(page, { checkIn: 'confirm' });
  await openProductSearch(page);
  for (const text of ['serum', 'kem']) {
    await page.getByTestId('search_product_field').click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
    await expect
      .poll(async () => (await searches('SearchProductAggregate')).at(-1)?.args)
      .toEqual({ search_keywords: text });
  }
  // The reload keeps the search its address names.
  await page.reload();
  await expect(page.getByTestId('search_product_field')).toBeVisible({ timeout: 20_000 });
  await handleCheckIn(page, 'dismissIfShown');
  await page.getByTestId('search_product_field').click();
  await expect(page.getByTestId('search_product_suggestion_0')).toHaveText('kem');
  await expect(page.getByTestId('search_product_suggestion_1')).toHaveText('serum');
  await snap(page, '08-history-after-reload');
  await page.getByTestId('search_product_suggestion_1').click();
  await expect(page.getByTestId('search_product_field')).toHaveValue('serum');
  await expect
    .poll(async () => (await searches('SearchProductAggregate')).at(-1)?.args)
    .toEqual({
      search_keywords: 'serum',
    });
});

test('a guest opens the services from the home: featured list, a group, search, filter, a result', async ({
  page,
}) => {
  // A shortcut to the list of all services, as the backend may publish one.
  await control().insertRows('app_highlight_feature', [
    {
      id: '0b9f4a52-7a3e-4d4c-9a59-2c1f8d1e0101',
      user_id: null,
      name: 'Tất cả dịch vụ',
      selected: true,
      url: null,
      media_url: null,
      subject_type: 'page',
      subject_id: 'service_list',
      priority: 0,
    },
  ]);
  await arriveAsGuest(page);

  // "Xem thêm" of the featured services: the highlighted ones, narrowed by the typed text.
  await page.getByTestId('home_services_more').click();
  const highlighted = page.getByTestId('highlight_services');
  await expect(highlighted.getByText('Trị nám Laser Pico (1 buổi)')).toBeVisible();
  await page.getByPlaceholder('Tìm kiếm').click();
  await page.keyboard.type('laser');
  await expect
    .poll(async () => (await searches('ListProductHighlight')).at(-1)?.args)
    .toEqual({ search_keywords: 'laser' });
  const sent = (await searches('ListProductHighlight')).at(-1);
  expect(sent).toMatchObject({ offset: 0, limit: 20, where: { is_highlight: { _eq: true } } });
  await expect(highlighted.getByText('Chăm sóc da cơ bản 60 phút')).toHaveCount(0);
  await snap(page, '10-highlight-services-search');
  await page.getByTestId('screen_form_back_btn').filter({ visible: true }).click();

  // The shortcut opens all services; a group tab asks for that group only.
  await page
    .getByTestId(/^ApHighlighFeature_\d+$/)
    .filter({ hasText: 'Tất cả dịch vụ', visible: true })
    .click();
  await expect(page.getByTestId('service_list_tab_0')).toHaveText('Tất Cả');
  await page.getByTestId('service_list_tab_2').click();
  await expect(page.getByTestId('service_list_tab_2')).toHaveText('Trị liệu');
  await expect
    .poll(async () => (await searches('ListProductHighlight')).at(-1)?.where['group'])
    .toEqual({ _in: ['dv-tri-lieu'] });
  await expect(page.getByTestId('service_list_page_2').getByText('Peel da sinh học')).toBeVisible();
  await expect(page.getByTestId('service_list_page_2').getByText('Gội đầu dưỡng sinh thảo dược')).toHaveCount(
    0,
  );
  // The group's own sort chip keeps the group.
  await page.getByTestId('service_list_page_2').getByTestId('sort_by_desc').click();
  await expect
    .poll(async () => (await searches('ListProductHighlight')).at(-1)?.order_by)
    .toEqual({ base_price_discount: 'desc' });
  expect((await searches('ListProductHighlight')).at(-1)?.where['group']).toEqual({ _in: ['dv-tri-lieu'] });
  await snap(page, '11-service-list-group');

  // The search box opens the service search: names come after the second letter.
  await page.getByTestId('service_list_field_frame').click();
  await expect(page.getByTestId('search_service_field')).toBeVisible();
  await page.getByTestId('search_service_field').click();
  await page.keyboard.type('da', { delay: 60 });
  await expect(page.getByTestId('search_service_suggestions').getByText('Peel da sinh học')).toBeVisible();
  const names = await searches('SearchProduct', true);
  expect(names.at(-1)).toMatchObject({ limit: 5, offset: 0, args: { search_keywords: 'da' } });
  await snap(page, '12-service-suggestions');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search_service_note')).toHaveText('Tìm thấy 3 dịch vụ');
  const found = await searches('SearchProductAggregate');
  expect(found).toHaveLength(1);
  expect(found[0]).toMatchObject({ offset: 0, limit: 20, args: { search_keywords: 'da' } });
  expect(found[0]?.where['group']).toBeUndefined();

  // The filter button stands in the emptied field; one group narrows the same search.
  await page.getByTestId('search_service_field').click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.getByTestId('search_service_filter_btn').click();
  await expect(page.getByTestId('search_service_filter_group_1')).toHaveText('Trị liệu');
  await page.getByTestId('search_service_filter_group_1').click();
  await snap(page, '13-service-filter');
  await page.getByTestId('search_service_filter_apply_btn').click();
  await expect(page.getByTestId('search_service_filtered_icon')).toBeVisible();
  await expect(page.getByTestId('search_service_note')).toHaveText('Tìm thấy 1 dịch vụ');
  const filtered = (await searches('SearchProductAggregate')).at(-1);
  expect(filtered).toMatchObject({ offset: 0, args: { search_keywords: 'da' } });
  expect(filtered?.where['group']).toEqual({ _in: ['dv-tri-lieu'] });
  await snap(page, '14-service-search-filtered');

  await page.getByTestId('search_service_results').getByText('Peel da sinh học').click();
  await expect(page.getByTestId('product_detail_name')).toContainText('Peel da sinh học');
  await snap(page, '15-service-detail');
});

test('after a reload for a new sort fails, scrolling asks the next page of the sort shown, never the new one at its offset', async ({
  page,
}) => {
  await arriveAsGuest(page);
  await page.getByText('Mỹ Phẩm', { exact: true }).click();
  const grid = page.getByTestId('product_list_grid_0');
  await expect(grid.getByTestId(/^product_card_/).first()).toBeVisible();
  await control().injectFault({
    rootField: 'search_product_nearby',
    errorCode: 'unexpected',
    message: 'Lỗi',
  });
  await page.getByTestId('sort_by_desc').first().click();
  await expect(page.getByTestId('NoticeDialog_close_btn')).toBeVisible();
  await snap(page, '20-sort-reload-failed');
  await page.getByTestId('NoticeDialog_close_btn').click();
  await grid
    .getByTestId(/^product_card_/)
    .first()
    .hover();
  await scrollToEnd(page);
  // The product tab's pages, sorted by price (the home's lists ask too).
  const tabPages = async () =>
    (await searches('SearchProduct')).filter((v) => 'base_price_discount' in v.order_by);
  await expect.poll(async () => (await tabPages()).length).toBeGreaterThanOrEqual(3);
  const sent = await tabPages();
  expect(sent.slice(0, 3).map((v) => [v.offset, v.order_by])).toEqual([
    [0, { base_price_discount: 'asc' }],
    [0, { base_price_discount: 'desc' }],
    [20, { base_price_discount: 'asc' }],
  ]);
  await settled(page);
  const ids = await grid
    .getByTestId(/^product_card_/)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  expect(ids.length).toBeGreaterThan(20);
  expect(new Set(ids).size).toBe(ids.length);
  await snap(page, '21-sort-reload-failed-scrolled');
});
