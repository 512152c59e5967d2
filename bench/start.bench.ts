// The start in Chromium, the app beside two yardsticks built in the same run: the bare app with the
// same navigator and the same bare app importing every library the app depends on at once.
// Usage: tsx bench/start.bench.ts <app dist> <bare dist> <eager dist>
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { DEV_SETTINGS, silentLogger, startAuthEmulator, startLocalBackend } from '@orbe/local-backend';

import { startWebServer } from '../scripts/web-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PRODUCTS_FEW = 20;
const PRODUCTS_MANY = 200;
const TAB_MARKERS = [
  'home_page',
  'product_list',
  'appointment_history_screen',
  'promotion_page',
  'account_screen',
];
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

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('which chromium', { encoding: 'utf8' }).trim();
}

const contextOptions = {
  viewport: { width: 412, height: 892 },
  locale: 'vi-VN',
  timezoneId: 'Asia/Ho_Chi_Minh',
};

const MARKED = ['first_screen', 'splash_screen', 'dashboard_screen', ...TAB_MARKERS];

/**
 * Records in the page, against its navigation start, the frame in which each marked view first
 * appears: no polling from outside, so a busy page does not stretch the figures.
 */
async function newMarkedContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(contextOptions);
  // A text, not a function: the runner's compiled functions carry helpers the page lacks.
  await context.addInitScript(`(() => {
    const ids = ${JSON.stringify(MARKED)};
    const marks = {};
    window.benchMarks = marks;
    const look = () => {
      for (const id of ids) {
        if (id in marks || !document.querySelector('[data-testid="' + id + '"]')) continue;
        marks[id] = -1;
        requestAnimationFrame(() => { marks[id] = performance.now(); });
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  })();`);
  return context;
}

/** When the view first appeared, in ms after the page's navigation started. */
async function markOf(page: Page, id: string): Promise<number> {
  const handle = await page.waitForFunction(
    `(() => { const at = window.benchMarks && window.benchMarks[${JSON.stringify(id)}]; return at >= 0 ? String(at) : undefined; })()`,
    undefined,
    { timeout: 30_000 },
  );
  return Math.round(Number(await handle.jsonValue()));
}

const pageNow = (page: Page): Promise<number> => page.evaluate('performance.now()');

/** Time from navigation to the first screen, and the JS (gzip) the page fetched before it. */
async function firstScreen(browser: Browser, url: string, dist: string, testId: string) {
  const times: number[] = [];
  let jsBytes = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const context = await newMarkedContext(browser);
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.endsWith('.js')) scripts.add(pathname);
    });
    await page.goto(url);
    times.push(await markOf(page, testId));
    jsBytes = [...scripts].reduce((sum, p) => sum + gzipOf(path.join(dist, p)), 0);
    await context.close();
  }
  return { ms: median(times), jsKib: Math.round(jsBytes / 1024) };
}

interface Span {
  readonly name: string;
  /** Sign-in and script fetches are followed only to be printed with BENCH_DEBUG. */
  readonly isGraphql: boolean;
  readonly start: number;
  end: number;
}

/**
 * The longest chain of GraphQL exchanges (HTTP requests, and subscriptions up to their first
 * answer) in which each one starts after the one before it ended: the round trips a screen waits for.
 */
function criticalPath(spans: readonly Span[]): readonly Span[] {
  const sorted = [...spans].sort((a, b) => a.end - b.end);
  const chains: Span[][] = [];
  sorted.forEach((span, i) => {
    let best: Span[] = [];
    for (let j = 0; j < i; j += 1) {
      const before = sorted[j];
      const chain = chains[j] ?? [];
      if (before && before.end <= span.start && chain.length > best.length) best = chain;
    }
    chains[i] = [...best, span];
  });
  return chains.reduce<Span[]>((longest, chain) => (chain.length > longest.length ? chain : longest), []);
}

/** Follows the page's GraphQL exchanges over HTTP and the websocket. */
function watchGraphql(page: Page): Span[] {
  const spans: Span[] = [];
  const open = new Map<unknown, Span>();
  page.on('request', (request) => {
    const isOther = process.env.BENCH_DEBUG && /identitytoolkit|securetoken|\.js$/.test(request.url());
    if (!isOther && (!request.url().includes('/v1/graphql') || request.method() !== 'POST')) return;
    const body = isOther ? null : (request.postDataJSON() as { operationName?: unknown } | null);
    const name = isOther ? new URL(request.url()).pathname : String(body?.operationName ?? '?');
    const span = { name, isGraphql: !isOther, start: Date.now(), end: Infinity };
    spans.push(span);
    open.set(request, span);
  });
  const finish = (request: unknown) => {
    const span = open.get(request);
    if (span) span.end = Date.now();
    open.delete(request);
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  page.on('websocket', (socket) => {
    const subscriptions = new Map<string, Span>();
    socket.on('framesent', ({ payload }) => {
      const message = parseFrame(payload);
      if (message?.type !== 'subscribe' || typeof message.id !== 'string') return;
      const name = `ws ${String(message.payload?.operationName ?? '?')}`;
      const span = { name, isGraphql: true, start: Date.now(), end: Infinity };
      spans.push(span);
      subscriptions.set(message.id, span);
    });
    socket.on('framereceived', ({ payload }) => {
      const message = parseFrame(payload);
      if (typeof message?.id !== 'string') return;
      const span = subscriptions.get(message.id);
      if (span && span.end === Infinity) span.end = Date.now();
    });
  });
  return spans;
}

interface Frame {
  readonly type?: unknown;
  readonly id?: unknown;
  readonly payload?: { readonly operationName?: unknown };
}

function parseFrame(payload: string | Buffer): Frame | undefined {
  try {
    const value: unknown = JSON.parse(payload.toString());
    return typeof value === 'object' && value !== null ? (value as Frame) : undefined;
  } catch {
    return undefined;
  }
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
  const splashMark = await markOf(page, 'splash_screen');
  const dashboardMark = await markOf(page, 'dashboard_screen');
  const start = Math.round(await page.evaluate<number>('performance.timeOrigin'));
  const splashAt = start + splashMark;
  const dashboardAt = start + dashboardMark;
  const graphql = spans.filter((s) => s.isGraphql);
  const chain = criticalPath(graphql.filter((s) => s.start < dashboardAt && s.end <= dashboardAt));
  if (process.env.BENCH_DEBUG)
    console.log(
      chain.map((s) => `${s.name} ${s.start - start}-${s.end - start}`).join(' -> '),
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
    navToSplash: splashAt - start,
    splashToDashboard: dashboardAt - splashAt,
    critical,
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
    args: ['--disable-gpu', '--no-first-run'],
  });
  const emulator = await startAuthEmulator();
  const backend = await startLocalBackend({
    port: 0,
    control: true,
    authEmulatorHost: emulator.host,
    logger: silentLogger,
  });
  const app = await startWebServer({
    root: appDist,
    backend: new URL(backend.url).origin,
    emulator: `http://${emulator.host}`,
  });
  const bare = await startWebServer({ root: bareDist });
  const eager = await startWebServer({ root: eagerDist });
  const appUrl = `http://127.0.0.1:${app.port}/`;
  try {
    const bareStart = await firstScreen(browser, `http://127.0.0.1:${bare.port}/`, bareDist, 'first_screen');
    const eagerStart = await firstScreen(
      browser,
      `http://127.0.0.1:${eager.port}/`,
      eagerDist,
      'first_screen',
    );
    const appStart = await firstScreen(browser, appUrl, appDist, 'splash_screen');

    const context = await newMarkedContext(browser);
    await signIn(await context.newPage(), appUrl);
    const runs: Awaited<ReturnType<typeof returningRun>>[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await returningRun(context, appUrl));
    const heap = await heapRun(context, appUrl);
    await context.close();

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
    line(
      `navigation to the splash, returning customer (median of ${RUNS})`,
      navReturning,
      'ms',
      baselines(bareStart.ms, eagerStart.ms),
    );
    line(
      `splash to dashboard, returning customer (median of ${RUNS})`,
      median(runs.map((r) => r.splashToDashboard)),
      'ms',
    );
    console.log(
      `GraphQL round trips on the critical path to the dashboard: ${median(runs.map((r) => r.critical))} (of ${median(runs.map((r) => r.requests))} exchanges)`,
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
    app.close();
    bare.close();
    eager.close();
    await backend.stop();
    await emulator.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
