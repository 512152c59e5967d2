// The start in Chromium, the app beside two yardsticks built in the same run: the bare app with the
// same navigator and the same bare app importing every library the app depends on at once. A new
// visitor comes in a fresh context; a returning one in a browser profile kept on disk.
// Usage: tsx bench/start.bench.ts <app dist> <bare dist> <eager dist>
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { DEV_SETTINGS } from '@orbe/local-backend';

import { startWebServer } from '../scripts/web-server.mjs';

import { startAppServices } from './app-services';
import { bareReturning, FLOOR_OPENS } from './bare-visitor';
import { criticalPath, watchGraphql } from './graphql-spans';
import {
  FIRST_TEXT,
  HOME_FIGURES,
  keepCompiledCode,
  LAUNCH_ARGS,
  markOf,
  median,
  newMarkedContext,
  newMarkedProfile,
  type Opens,
  openTwice,
  pageNow,
  TAB_MARKERS,
} from './page-marks';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ROUTE_RUNS = Number(process.env.BENCH_ROUTE_RUNS ?? 5);
const PRODUCTS_FEW = 20;
const PRODUCTS_MANY = 200;
const TAB_NAMES = ['home', 'products', 'appointments', 'promotions', 'account'];

const [appDist = '', bareDist = '', eagerDist = ''] = process.argv.slice(2).map((p) => path.resolve(p));
if (!appDist || !bareDist || !eagerDist) throw new Error('usage: start.bench.ts <app> <bare> <eager>');

const gzipCache = new Map<string, number>();
function gzipOf(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipCache.set(file, size);
  }
  return size;
}

function jsDir(dist: string): string {
  return path.join(dist, '_expo/static/js/web');
}

function allJsKib(dist: string): number {
  const dir = jsDir(dist);
  const bytes = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipOf(path.join(dir, f)), 0);
  return Math.round(bytes / 1024);
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('which chromium', { encoding: 'utf8' }).trim();
}

/** Module routes opened by a tap, each twice: the first open fetches its code, the second has it. */
interface RouteOpen {
  readonly route: string;
  /** The dashboard tab the tap starts from. */
  readonly tab: number;
  readonly tap: string;
  readonly marker: string;
}

const ROUTE_OPENS: readonly RouteOpen[] = [
  { route: '/profile', tab: 4, tap: 'account_edit_profile_btn', marker: 'profile_screen' },
  { route: '/contact_book', tab: 4, tap: 'account_row_contact_book', marker: 'contact_book_screen' },
  { route: '/wallet', tab: 4, tap: 'account_row_wallet', marker: 'wallet_screen' },
  { route: '/membership', tab: 4, tap: 'account_row_membership', marker: 'membership_screen' },
  {
    route: '/order_history_list',
    tab: 4,
    tap: 'account_row_order_history',
    marker: 'order_histories_screen',
  },
  { route: '/settings', tab: 4, tap: 'account_row_settings', marker: 'settings_screen' },
  { route: '/notification', tab: 0, tap: 'home_noti_button', marker: 'notification_screen' },
  { route: '/cart_order', tab: 0, tap: 'home_cart_button', marker: 'cart_order_screen' },
];

/** A returning customer's reload: each module route opened twice, first and second open. */
async function routeRun(context: BrowserContext, url: string): Promise<Opens[]> {
  const page = await context.newPage();
  await page.goto(url);
  await markOf(page, 'dashboard_screen');
  const opens: Opens[] = [];
  for (const open of ROUTE_OPENS) {
    await page.getByTestId(`CustomBottomNavigationBar_${open.tab}`).click();
    await page.getByTestId(TAB_MARKERS[open.tab] ?? '').waitFor({ timeout: 30_000 });
    opens.push(await openTwice(page, open.tap, open.marker));
  }
  await page.close();
  return opens;
}

/** Time from navigation to the first screen, and the JS (gzip) the page fetched before it. */
async function firstScreen(browser: Browser, url: string, dist: string, testId: string) {
  const times: number[] = [];
  let jsBytes = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const context = await newMarkedContext(browser);
    const page = await context.newPage();
    // A script asked for before the first screen's frame is one that screen may wait for; one
    // asked for after it loads beside the drawn screen.
    const scripts = new Map<string, number>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('.js')) scripts.set(pathname, Date.now());
    });
    await page.goto(url);
    const mark = await markOf(page, testId);
    times.push(mark);
    const drawnAt = (await page.evaluate<number>('performance.timeOrigin')) + mark;
    jsBytes = [...scripts]
      .filter(([, askedAt]) => askedAt <= drawnAt)
      .reduce((sum, [p]) => sum + gzipOf(path.join(dist, p)), 0);
    await context.close();
  }
  return { ms: median(times), jsKib: Math.round(jsBytes / 1024) };
}

/** The sample customer through onboarding, phone and code, as a person does it. */
async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('onboarding_appbar_skip_button').click();
  await page.getByTestId('CenterNextButton_start').click();
  await page.getByTestId('phone_text_input').click();
  await page.keyboard.type(DEV_SETTINGS.customerPhone);
  await page.getByTestId('login_button').click();
  await page.getByTestId('otp_input').click();
  await page.keyboard.type(DEV_SETTINGS.otpCode);
  await page.getByTestId('dashboard_screen').waitFor({ timeout: 30_000 });
  const checkIn = page.getByTestId('check_in_dialog');
  await checkIn.waitFor({ timeout: 10_000 }).catch(() => undefined);
  if (await checkIn.count()) await page.mouse.click(20, 150);
}

/** A returning customer: splash to dashboard, its round trips, then the first open of each tab. */
async function returningRun(context: BrowserContext, url: string) {
  const page = await context.newPage();
  const spans = watchGraphql(page);
  await page.goto(url);
  // The splash picture draws from the first chunk; the splash screen's own view once the app is in.
  const pictureMark = await markOf(page, 'start_splash');
  const splashMark = await markOf(page, 'splash_screen');
  const dashboardMark = await markOf(page, 'dashboard_screen');
  const firstText = await markOf(page, FIRST_TEXT);
  const homeFigures = await markOf(page, HOME_FIGURES);
  const start = Math.round(await page.evaluate<number>('performance.timeOrigin'));
  const splashAt = start + splashMark;
  const dashboardAt = start + dashboardMark;
  const beforeDashboard = spans.filter((s) => s.start < dashboardAt && s.end <= dashboardAt);
  const graphql = spans.filter((s) => s.isGraphql);
  const chain = criticalPath(beforeDashboard.filter((s) => s.isGraphql));
  const withSignIn = criticalPath(beforeDashboard.filter((s) => s.isGraphql || s.isAuth));
  if (process.env.BENCH_DEBUG)
    console.log(
      withSignIn.map((s) => `${s.name} ${s.start - start}-${s.end - start}`).join(' -> '),
      `splash ${splashAt - start} dashboard ${dashboardAt - start}`,
    );
  const critical = chain.length;
  const requests = graphql.filter((s) => s.start < dashboardAt).length;
  const tabs = [(await markOf(page, TAB_MARKERS[0] ?? '')) - dashboardMark];
  for (let i = 1; i < TAB_MARKERS.length; i += 1) {
    const opened = await pageNow(page);
    await page.getByTestId(`CustomBottomNavigationBar_${i}`).click();
    tabs.push(Math.round((await markOf(page, TAB_MARKERS[i] ?? '')) - opened));
  }
  await page.close();
  return {
    firstText,
    homeFigures,
    navToSplash: pictureMark,
    splashToDashboard: dashboardAt - splashAt,
    critical,
    criticalWithSignIn: withSignIn.length,
    requests,
    tabs,
  };
}

interface ProductPage {
  readonly offset: number;
  readonly limit: number;
}

// More cosmetics than the sample data holds: each listing page is filled from the first real one.
async function fillProductPages(page: Page, pages: ProductPage[]): Promise<void> {
  let template: Record<string, unknown>[] = [];
  await page.route('**/v1/graphql', async (route) => {
    const body = route.request().postDataJSON() as {
      operationName?: string;
      variables?: { offset?: number; limit?: number };
    } | null;
    const { offset, limit } = body?.variables ?? {};
    if (body?.operationName !== 'SearchProduct' || typeof offset !== 'number' || typeof limit !== 'number')
      return route.continue();
    const response = await route.fetch();
    const json = (await response.json()) as { data?: Record<string, Record<string, unknown>[]> };
    const field = Object.keys(json.data ?? {})[0];
    const rows = field ? (json.data?.[field] ?? []) : [];
    if (rows.length > 0 && template.length === 0) template = rows;
    if (!field || template.length === 0 || offset >= PRODUCTS_MANY + PRODUCTS_FEW)
      return route.fulfill({ response, json });
    const filled = Array.from({ length: limit }, (_, i) => {
      const n = offset + i;
      const row = template[n % template.length] ?? {};
      return {
        ...row,
        id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
        name: `${String(row['name'])} ${n}`,
      };
    });
    pages.push({ offset, limit });
    await route.fulfill({ response, json: { ...json, data: { ...json.data, [field]: filled } } });
  });
}

async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** The JS heap with 20 products listed, then after scrolling through 200. */
async function heapRun(context: BrowserContext, url: string) {
  const page = await context.newPage();
  const pages: ProductPage[] = [];
  await fillProductPages(page, pages);
  await page.goto(url);
  await page.getByTestId('dashboard_screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('CustomBottomNavigationBar_1').click();
  const grid = page.getByTestId('product_list_grid_0');
  await grid.waitFor({ timeout: 30_000 });
  await grid
    .locator('[data-testid^="product_card_"]')
    .first()
    .waitFor({ state: 'attached', timeout: 30_000 });
  const few = await usedHeap(page);
  const box = await grid.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + 60_000;
  while (
    pages.reduce((n, p) => Math.max(n, p.offset + p.limit), 0) < PRODUCTS_MANY &&
    Date.now() < deadline
  ) {
    // on down the list as a customer scrolls; near its end the list asks for the next page
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  await page.waitForLoadState('networkidle');
  const listed = pages.reduce((n, p) => Math.max(n, p.offset + p.limit), 0);
  const many = await usedHeap(page);
  await page.close();
  return { few, many, listed };
}

function line(name: string, value: number, unit: string, baselines: readonly [string, number][] = []): void {
  const ratios = baselines
    .filter(([, base]) => base > 0)
    .map(([label, base]) => `${(value / base).toFixed(2)}× ${label} ${base} ${unit}`)
    .join(', ');
  console.log(`${name}: ${value} ${unit}${ratios ? ` (${ratios})` : ''}`);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: LAUNCH_ARGS,
  });
  const app = await startAppServices(appDist);
  const bare = await startWebServer({ root: bareDist });
  const eager = await startWebServer({ root: eagerDist });
  const appUrl = app.url;
  try {
    const bareUrl = `http://127.0.0.1:${bare.port}/`;
    const bareStart = await firstScreen(browser, bareUrl, bareDist, 'first_screen');
    const eagerStart = await firstScreen(
      browser,
      `http://127.0.0.1:${eager.port}/`,
      eagerDist,
      'first_screen',
    );
    const appStart = await firstScreen(browser, appUrl, appDist, 'start_splash');

    const bareVisitor = await bareReturning(bareUrl, chromiumPath(), RUNS, ROUTE_RUNS);
    const customer = await newMarkedProfile(chromiumPath());
    const runs: Awaited<ReturnType<typeof returningRun>>[] = [];
    const routeRuns: Opens[][] = [];
    let heap: Awaited<ReturnType<typeof heapRun>>;
    try {
      const { context } = customer;
      await signIn(await context.newPage(), appUrl);
      // The sign-in was the first load.
      await keepCompiledCode(context, appUrl, 'dashboard_screen', 1);
      for (let i = 0; i < RUNS; i += 1) runs.push(await returningRun(context, appUrl));
      for (let i = 0; i < ROUTE_RUNS; i += 1) routeRuns.push(await routeRun(context, appUrl));
      heap = await heapRun(context, appUrl);
    } finally {
      await customer.close();
    }

    const kib = (label: string, dist: string) => [label, allJsKib(dist)] as [string, number];
    const baselines = (bareValue: number, eagerValue: number): [string, number][] => [
      ['bare', bareValue],
      ['eager libraries', eagerValue],
    ];
    line(
      'JS fetched before the first screen (gzip)',
      appStart.jsKib,
      'KiB',
      baselines(bareStart.jsKib, eagerStart.jsKib),
    );
    line('all JS (gzip)', allJsKib(appDist), 'KiB', [
      kib('bare', bareDist),
      kib('eager libraries', eagerDist),
    ]);
    line(
      `navigation to the splash, new visitor (median of ${RUNS})`,
      appStart.ms,
      'ms',
      baselines(bareStart.ms, eagerStart.ms),
    );
    const navReturning = median(runs.map((r) => r.navToSplash));
    line(`navigation to the splash, returning customer (median of ${RUNS})`, navReturning, 'ms', [
      ["bare app's reload", bareVisitor.reload],
      ...baselines(bareStart.ms, eagerStart.ms),
    ]);
    line(
      `splash to dashboard, returning customer (median of ${RUNS})`,
      median(runs.map((r) => r.splashToDashboard)),
      'ms',
    );
    console.log(
      `GraphQL round trips on the critical path to the dashboard: ${median(runs.map((r) => r.critical))} (of ${median(runs.map((r) => r.requests))} exchanges); ${median(runs.map((r) => r.criticalWithSignIn))} with the sign-in's exchanges with Firebase Authentication`,
    );
    const firstText = median(runs.map((r) => r.firstText));
    line(`reload to the first text, returning customer (median of ${RUNS})`, firstText, 'ms', [
      ["bare app's reload", bareVisitor.reload],
      ['bare first screen', bareStart.ms],
    ]);
    line(
      `reload to the home's wallet figures, returning customer (median of ${RUNS})`,
      median(runs.map((r) => r.homeFigures)),
      'ms',
      [['first text', firstText]],
    );
    const opensLine = (name: string, opens: readonly (Opens | undefined)[]) =>
      line(
        `first open of ${name} (median of ${ROUTE_RUNS})`,
        median(opens.map((o) => o?.first ?? NaN)),
        'ms',
        [['second open', median(opens.map((o) => o?.second ?? NaN))]],
      );
    ROUTE_OPENS.forEach((open, i) =>
      opensLine(
        open.route,
        routeRuns.map((r) => r[i]),
      ),
    );
    FLOOR_OPENS.forEach((open, i) =>
      opensLine(
        open.name,
        bareVisitor.floors.map((r) => r[i]),
      ),
    );
    TAB_NAMES.forEach((name, i) =>
      line(
        `first open of the ${name} tab (median of ${RUNS})`,
        median(runs.map((r) => r.tabs[i] ?? NaN)),
        'ms',
      ),
    );
    const mib = (bytes: number) => Math.round((bytes / 1024 / 1024) * 10) / 10;
    line(`JS heap after ${heap.listed} products`, mib(heap.many), 'MiB', [
      [`after ${PRODUCTS_FEW}`, mib(heap.few)],
    ]);
  } finally {
    await browser.close();
    bare.close();
    eager.close();
    await app.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
