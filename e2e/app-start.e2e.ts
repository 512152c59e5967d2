import type { Page } from '@playwright/test';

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

/** The names of the scripts the page asks for, without their hashes. */
function watchScripts(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file.endsWith('.js')) names.push(file.replace(/-[0-9a-f]{32}\.js$/, ''));
  });
  return names;
}

// Screens and libraries no onboarding page opens at one tap.
const NOT_AT_ONE_TAP = ['dashboard', 'home-page-tab', 'account-tab', 'gesture-views', 'html-widget-wrapper'];

test('the onboarding fetches its own code, then the sign-in it opens, and nothing else', async ({ page }) => {
  const scripts = watchScripts(page);
  // The page notes any loading sign of a page whose code is not in yet.
  await page.addInitScript(`new MutationObserver(() => {
    if (document.querySelector('[data-testid="route_fallback"]')) window.fallbackSeen = true;
  }).observe(document, { childList: true, subtree: true });`);
  await page.goto(process.env.E2E_BASE_URL ?? '/');
  await expect(page.getByTestId('onboarding_body')).toBeVisible();
  await expect.poll(() => scripts).toContain('signin');
  await settled(page);
  expect(scripts).toContain('onboarding');
  expect(scripts.filter((name) => NOT_AT_ONE_TAP.includes(name))).toEqual([]);
  await page.evaluate('window.fallbackSeen = false');
  await page.getByTestId('onboarding_appbar_skip_button').click();
  await page.getByTestId('CenterNextButton_start').click();
  await expect(page.getByTestId('phone_text_input')).toBeVisible();
  // Its code was in: the sign-in opened without a loading sign.
  expect(await page.evaluate('window.fallbackSeen')).toBe(false);
});

test('with Save-Data the onboarding fetches nothing ahead, and the sign-in comes on the tap', async ({
  page,
}) => {
  await page.addInitScript(
    `Object.defineProperty(navigator, 'connection', { value: { saveData: true, effectiveType: '4g' } });`,
  );
  const scripts = watchScripts(page);
  await page.goto(process.env.E2E_BASE_URL ?? '/');
  await expect(page.getByTestId('onboarding_body')).toBeVisible();
  await settled(page);
  await page.getByTestId('onboarding_appbar_skip_button').click();
  await settled(page);
  expect(scripts).not.toContain('signin');
  await page.getByTestId('CenterNextButton_start').click();
  await expect(page.getByTestId('phone_text_input')).toBeVisible();
  expect(scripts).toContain('signin');
});

test('a mouse drag turns the onboarding page, without the gesture library', async ({ page }) => {
  await page.route('**/gesture-views-*.js', (route) => route.abort('internetdisconnected'));
  await page.goto(process.env.E2E_BASE_URL ?? '/');
  const body = page.getByTestId('onboarding_body');
  await expect(page.getByTestId('onboarding_dot_0_active')).toBeVisible();
  const box = await body.boundingBox();
  if (!box) throw new Error('the onboarding has no box');
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('onboarding_dot_1_active')).toBeVisible();
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('onboarding_dot_0_active')).toBeVisible();
});
