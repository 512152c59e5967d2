/*
 * Checks that the customer's home keeps its vertical layout while its data loads. One test
 * measures where the sections and the brand block sit on a loaded home, reloads with the backend's
 * answers delayed, and compares first the placeholders and then the loaded sections with those
 * measures. The other lets one answer fail and checks that its room closes. Both work on the
 * backend behind `control()`, which is reset before each test, so faults are injected after the
 * sign-in and before the reload they are meant for.
 */
import { collectErrors } from './support/customer';
import { control } from './support/customer-backend';
import { expect, type Page, test } from './support/fixtures';
import { snap } from './support/road-in';
import { signIn } from './support/sign-in';

/** The home's sections from top to bottom, each with the room it holds while it waits. */
const SECTIONS = [
  { shown: 'home_features', waiting: 'home_features_placeholder' },
  { shown: 'home_rating_card', waiting: 'home_rating_placeholder' },
  { shown: 'home_hot_news', waiting: 'home_hot_news_placeholder' },
  { shown: 'home_services', waiting: 'home_services_placeholder' },
  { shown: 'home_products', waiting: 'home_products_placeholder' },
] as const;

/**
 * `var` is what adds a property to the type of `globalThis`; `let` or `const` would not. The array
 * itself lives in the browser page, not in the test process.
 */
declare global {
  var layoutShifts: { value: number; sources: string[] }[] | undefined;
}

/** From the page's first paint on, every shift of its layout that no input caused. */
async function recordLayoutShifts(page: Page): Promise<void> {
  // An init script runs in documents loaded after this call, before their own scripts, so it must
  // be added before the reload. It is sent to the browser as text and can use nothing from this
  // module's scope.
  await page.addInitScript(() => {
    const shifts: { value: number; sources: string[] }[] = [];
    globalThis.layoutShifts = shifts;
    interface Shift extends PerformanceEntry {
      readonly value: number;
      readonly hadRecentInput: boolean;
      readonly sources?: readonly { readonly node?: Node | null }[];
    }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Shift[]) {
        if (entry.hadRecentInput) continue;
        // A node that has left the page, or is no element, gives an empty name, which the later
        // search for `home_` passes over.
        const sources = (entry.sources ?? []).map((s) =>
          s.node instanceof Element ? (s.node.getAttribute('data-testid') ?? s.node.tagName) : '',
        );
        shifts.push({ value: entry.value, sources });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/**
 * Without a recorder in the page this reads as an empty list, so `recordLayoutShifts` has to come
 * before the load being measured.
 */
const shifts = (page: Page) => page.evaluate(() => globalThis.layoutShifts ?? []);

/**
 * The top edge is relative to the viewport, so two results compare only at the same scroll
 * position.
 */
async function top(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).filter({ visible: true }).boundingBox();
  if (!box) throw new Error(`${testId} not shown`);
  return box.y;
}

/** Within a pixel: text boxes of a line may differ in their fractions. */
const near = (actual: number, expected: number | undefined) =>
  expect(Math.abs(actual - (expected ?? Number.NaN))).toBeLessThanOrEqual(1);

test.beforeEach(async () => {
  await control().reset();
});

test("a customer's reload: every section keeps its place while its answer is out, and nothing jumps when it comes", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  await expect(page.getByTestId('home_products')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home_rating_card')).toBeVisible();
  const final = new Map<string, number>();
  for (const { shown } of SECTIONS) final.set(shown, await top(page, shown));
  const brand = await top(page, 'home_brand');

  // Each section's answer is held long enough for the page to be drawn and read without it, and
  // comes later than the one above it.
  await control().clearRequestLog();
  await control().injectFault({ rootField: 'app_highlight_feature_current_user', delayMs: 5000, count: 2 });
  await control().injectFault({ rootField: 'project_task', delayMs: 6000 });
  await control().injectFault({ rootField: 'post', delayMs: 7000 });
  await control().injectFault({ rootField: 'search_product_nearby', delayMs: 8000, count: 2 });
  await recordLayoutShifts(page);
  await page.reload();

  await expect(page.getByTestId('home_header')).toBeVisible({ timeout: 20_000 });
  for (const { waiting } of SECTIONS) await expect(page.getByTestId(waiting)).toBeVisible();
  // These measurements have to finish within the shortest delay, 5 seconds, or the first
  // placeholders make way before they are read. A section absent from the map would compare with
  // NaN and fail.
  for (const { shown, waiting } of SECTIONS) near(await top(page, waiting), final.get(shown));
  near(await top(page, 'home_brand'), brand);

  await expect(page.getByTestId('home_products')).toBeVisible({ timeout: 20_000 });
  for (const { shown, waiting } of SECTIONS) {
    await expect(page.getByTestId(shown)).toBeVisible();
    await expect(page.getByTestId(waiting)).toHaveCount(0);
    near(await top(page, shown), final.get(shown));
  }
  near(await top(page, 'home_brand'), brand);
  await snap(page, 'home-layout-answered');

  // The answers were held back on the backend, so the page had been drawn before them.
  const log = await control().requestLog();
  // Proves that the delayed fields were really requested after the log was cleared; a field the
  // page no longer asks for would leave its delay without effect.
  for (const field of [
    'app_highlight_feature_current_user',
    'project_task',
    'post',
    'search_product_nearby',
  ]) {
    expect(
      log.some((entry) => entry.rootFields.includes(field)),
      field,
    ).toBe(true);
  }
  const moved = (await shifts(page)).filter((s) => s.sources.some((id) => id.startsWith('home_')));
  expect(moved).toEqual([]);
  // Small shifts of elements outside the sections count here too: 0.06 and 0.05 add up to 0.11 and
  // fail. 0.1 is the usual upper bound of a good cumulative layout shift.
  const total = (await shifts(page)).reduce((sum, s) => sum + s.value, 0);
  expect(total).toBeLessThan(0.1);

  // The cards are where they were drawn: a tap opens the service it lands on.
  const name = (await page.getByTestId('home_service_0').innerText()).split('\n')[0] ?? '';
  await page.getByTestId('home_service_0').click();
  await expect(page.getByTestId('product_detail_screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('product_detail_name')).toContainText(name);
  expect(errors).toEqual([]);
});

test('a section whose first answer fails gives up its room; the others fill theirs', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('home_hot_news')).toBeVisible({ timeout: 20_000 });

  // Set once the news of the first load are showing, so that the fault meets the reload's request.
  // The delay of one second leaves time to see the placeholder.
  await control().injectFault({ rootField: 'post', delayMs: 1000, errorCode: 'unexpected', message: 'lỗi' });
  await page.reload();
  await expect(page.getByTestId('home_hot_news_placeholder')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('NoticeDialog_close_btn')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('NoticeDialog_close_btn').click();
  await expect(page.getByTestId('home_services')).toBeVisible();
  await expect(page.getByTestId('home_hot_news_placeholder')).toHaveCount(0);
  await expect(page.getByTestId('home_hot_news')).toHaveCount(0);
  // Nothing is left between the rating card and the services.
  const rating = await page.getByTestId('home_rating_card').boundingBox();
  const services = await top(page, 'home_services');
  // A rating card at 300 with a height of 120 ends at 420, so the services may start at 441 at the
  // latest.
  expect(services - ((rating?.y ?? 0) + (rating?.height ?? 0))).toBeLessThanOrEqual(21);
});
