import { expect, test } from './support/fixtures';
import { settled } from './support/settled';

test('the web build starts from the entry point to the splash route', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A new visitor's splash may last a frame or two before the onboarding: the page notes it.
  await page.addInitScript(`new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash_screen"]')) window.splashDrawn = true;
  }).observe(document, { childList: true, subtree: true });`);
  await page.goto(process.env.E2E_BASE_URL ?? '/');
  await expect(page.getByTestId('onboarding_body')).toBeVisible();
  expect(await page.evaluate('window.splashDrawn')).toBe(true);
  await expect(page.getByTestId('start_failed')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/app-start.png' });
  expect(errors).toEqual([]);
});

test('the splash picture shows while the app code is held back, and the app follows', async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/__common-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(process.env.E2E_BASE_URL ?? '/');
  await expect(page.getByTestId('start_splash')).toBeVisible();
  await expect(page.getByTestId('splash_screen')).toHaveCount(0);
  release();
  await expect(page.getByTestId('onboarding_body')).toBeVisible();
  await expect(page.getByTestId('start_splash')).toHaveCount(0);
});

test('a start whose shared code cannot be fetched says so, and "Thử lại" fetches it anew', async ({
  page,
}) => {
  let offline = true;
  let asked = 0;
  await page.route('**/__common-*.js', async (route) => {
    asked += 1;
    if (offline) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await page.goto(process.env.E2E_BASE_URL ?? '/');
  const retry = page.getByTestId('start_retry_btn');
  await expect(retry).toBeVisible();
  const askedWhileOffline = asked;
  offline = false;
  await retry.click();
  await expect(page.getByTestId('onboarding_body')).toBeVisible();
  await expect(page.getByTestId('start_splash')).toHaveCount(0);
  expect(asked).toBeGreaterThan(askedWhileOffline);
});

test('a skip while the swipe gestures are still on their way still reaches the last page', async ({
  page,
}) => {
  // The gestures' code arrives late, as on a slow network.
  await page.route('**/gesture-views-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto(process.env.E2E_BASE_URL ?? '/');
  await page.getByTestId('onboarding_appbar_skip_button').click();
  await expect(page.getByTestId('CenterNextButton_start')).toBeVisible();
});

test("a new visitor's start asks nothing of another site, and the page gives its description and icon", async ({
  page,
}) => {
  const asked: string[] = [];
  const consoleErrors: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.goto(process.env.E2E_BASE_URL ?? '/');
  await expect(page.getByTestId('onboarding_body')).toBeVisible();
  await settled(page);
  const origin = new URL(page.url()).origin;
  expect(asked.filter((url) => !url.startsWith(`${origin}/`) && !/^(data|blob):/.test(url))).toEqual([]);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /lịch tư vấn/);
  const iconPath = String(await page.locator('link[rel="icon"]').getAttribute('href'));
  const icon = await page.request.get(new URL(iconPath, page.url()).href);
  expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/x-icon']);
  expect(consoleErrors).toEqual([]);
});
