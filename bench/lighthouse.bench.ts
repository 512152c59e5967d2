// Lighthouse on the web build as a phone on a mobile network sees it (mobile form factor, the
// default simulated slow 4G and CPU), the median of three runs of each flow: a new visitor at the
// start address, and a signed-in customer's reload with the browser's cache emptied. Then the
// JavaScript fetched before the first usable screen, as gzip and brotli.
// Usage: tsx bench/lighthouse.bench.ts <app dist>
import { execFile, execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Result } from 'lighthouse';
import { type Browser, launch, type Page } from 'puppeteer-core';

import { DEV_SETTINGS } from '@orbe/local-backend';

import { startAppServices } from './app-services';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = ['largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift'] as const;

type Category = (typeof CATEGORIES)[number];
type Metric = (typeof METRICS)[number];
type Flow = 'visitor' | 'customer';

/** The figures before this work, and the goals, by flow. */
const BEFORE: Record<Flow, Record<Category | Metric, number | undefined>> = {
  visitor: {
    performance: 40,
    accessibility: undefined,
    'best-practices': undefined,
    seo: undefined,
    'largest-contentful-paint': 18_700,
    'total-blocking-time': 1235,
    'cumulative-layout-shift': 0.01,
  },
  customer: {
    performance: 17,
    accessibility: undefined,
    'best-practices': undefined,
    seo: undefined,
    'largest-contentful-paint': 20_200,
    'total-blocking-time': 1845,
    'cumulative-layout-shift': 0.57,
  },
};
const GOALS: Record<Flow, Record<Category | Metric, string>> = {
  visitor: {
    performance: '>= 80',
    accessibility: '100',
    'best-practices': '100',
    seo: '100',
    'largest-contentful-paint': '<= 4.0 s',
    'total-blocking-time': '<= 400 ms',
    'cumulative-layout-shift': '<= 0.1',
  },
  customer: {
    performance: '>= 70',
    accessibility: '>= 96',
    'best-practices': '100',
    seo: '100',
    'largest-contentful-paint': '<= 5.0 s',
    'total-blocking-time': '<= 400 ms',
    'cumulative-layout-shift': '<= 0.1',
  },
};
const JS_BEFORE_KIB_GZIP = 779;

const [appDist = ''] = process.argv.slice(2).map((p) => path.resolve(p));
if (!appDist) throw new Error('usage: lighthouse.bench.ts <app dist>');

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('which chromium', { encoding: 'utf8' }).trim();
}

// The sandbox does not start as root; nothing in the background competes with the page.
const LAUNCH_ARGS = [
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-sync',
  '--disable-extensions',
  '--mute-audio',
];

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

interface Run {
  readonly figures: Record<Category | Metric, number>;
  /** Audits of the scored categories other than performance that did not pass. */
  readonly failed: readonly string[];
  /** Lighthouse's measure of this machine's speed at the time (a busy machine scores lower). */
  readonly benchmarkIndex: number;
  /** What the largest paint is and waits on, and the scripts that keep the main thread busiest. */
  readonly notes: readonly string[];
}

interface TableDetails {
  readonly items?: readonly Record<string, unknown>[];
}

/** The largest paint's element and its phases, and the three scripts that run longest. */
function notesOf(lhr: Result): string[] {
  const lcp = lhr.audits['largest-contentful-paint-element']?.details as TableDetails | undefined;
  const [element, phases] = (lcp?.items ?? []) as readonly TableDetails[];
  const node = element?.items?.[0]?.node as { nodeLabel?: string; snippet?: string } | undefined;
  const phaseText = (phases?.items ?? [])
    .map((phase) => `${String(phase.phase)} ${Math.round(Number(phase.timing))} ms`)
    .join(', ');
  const bootup = (lhr.audits['bootup-time']?.details as TableDetails | undefined)?.items ?? [];
  const scripts = bootup
    .slice(0, 3)
    .map((item) => `${path.basename(String(item.url))} ${Math.round(Number(item.total))} ms`)
    .join(', ');
  const label = (node?.nodeLabel ?? node?.snippet ?? '?').replace(/\s+/g, ' ').slice(0, 80);
  return [
    `largest paint: ${label} (${phaseText})`,
    `main thread ${Math.round(lhr.audits['mainthread-work-breakdown']?.numericValue ?? NaN)} ms; longest scripts: ${scripts}`,
  ];
}

function readRun(lhr: Result): Run {
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const figures = {} as Record<Category | Metric, number>;
  for (const category of CATEGORIES)
    figures[category] = Math.round((lhr.categories[category]?.score ?? NaN) * 100);
  for (const metric of METRICS) figures[metric] = lhr.audits[metric]?.numericValue ?? NaN;
  const failed = CATEGORIES.filter((category) => category !== 'performance').flatMap((category) =>
    (lhr.categories[category]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .map((ref) => lhr.audits[ref.id])
      .filter((audit) => audit !== undefined && audit.score !== null && audit.score < 1)
      .map((audit) => `${category}: ${audit?.id} (${audit?.title})`),
  );
  return { figures, failed, benchmarkIndex: Math.round(lhr.environment.benchmarkIndex), notes: notesOf(lhr) };
}

/**
 * One Lighthouse run in a process of its own, on a new tab of the browser. Asynchronous: the
 * browser holds a new tab until this process's connection lets it go.
 */
async function lighthouseRun(browser: Browser, url: string, keepStorage: boolean): Promise<Run> {
  const port = new URL(browser.wsEndpoint()).port;
  const args = [
    path.join(__dirname, 'lighthouse-run.mjs'),
    port,
    url,
    ...(keepStorage ? ['keep-storage'] : []),
  ];
  const { stdout } = await promisify(execFile)(process.execPath, args, {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  return readRun(JSON.parse(stdout) as Result);
}

/** A new visitor: Lighthouse empties the origin's storage and the cache before it loads. */
const visitorRun = (browser: Browser, url: string): Promise<Run> => lighthouseRun(browser, url, false);

/** The sample customer through onboarding, phone and code, as a person does it. */
async function signIn(page: Page, url: string): Promise<string> {
  const tap = async (testId: string, within = '') => {
    const element = await page.waitForSelector(`${within}[data-testid="${testId}"]`, {
      visible: true,
      timeout: 30_000,
    });
    await element?.click();
  };
  const shows = (testId: string, timeout: number) =>
    page.waitForSelector(`[data-testid="${testId}"]`, { visible: true, timeout }).then(
      () => true,
      () => false,
    );
  await page.goto(url);
  await tap('onboarding_appbar_skip_button');
  // the pages slide in: a tap while they move may land on none, as it may for a person
  for (let attempt = 0; attempt < 5 && !(await shows('phone_text_input', 3000)); attempt += 1) {
    if (await shows('CenterNextButton_start', 1000)) await tap('CenterNextButton_start');
  }
  await tap('phone_text_input');
  await page.keyboard.type(DEV_SETTINGS.customerPhone);
  // the guest home under the sign-in screen has a login button of its own
  await tap('login_button', '[data-testid="signin_screen"] ');
  await tap('otp_input');
  await page.keyboard.type(DEV_SETTINGS.otpCode);
  await page.waitForSelector('[data-testid="dashboard_screen"]', { visible: true, timeout: 30_000 });
  // the day's check-in greeting, confirmed so that a reload does not greet again
  const checkIn = await page
    .waitForSelector('[data-testid="check_in_dialog"]', { visible: true, timeout: 10_000 })
    .catch(() => null);
  if (checkIn) {
    await tap('check_in_confirm_btn').catch(() => page.mouse.click(20, 150));
  }
  await page.waitForSelector('[data-testid="home_page"]', { visible: true, timeout: 30_000 });
  return page.url();
}

/** A signed-in customer reloads with an empty cache: the storage (the sign-in) is kept. */
async function customerRun(browser: Browser, url: string): Promise<Run> {
  await emptyCache(browser);
  return lighthouseRun(browser, url, true);
}

async function emptyCache(browser: Browser): Promise<void> {
  const page = await browser.newPage();
  const session = await page.createCDPSession();
  await session.send('Network.clearBrowserCache');
  await session.detach();
  await page.close();
}

const kib = (bytes: number) => Math.round(bytes / 1024);

/** The app's scripts fetched until `marker` shows, summed as gzip and brotli. */
async function scriptsUntil(browser: Browser, url: string, marker: string, fresh: boolean) {
  const context = fresh ? await browser.createBrowserContext() : undefined;
  const page = await (context ?? browser).newPage();
  try {
    if (!fresh) await emptyCache(browser);
    const scripts = new Set<string>();
    let shown = false;
    page.on('request', (request) => {
      if (!shown && request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
    });
    await page.goto(url);
    await page.waitForSelector(`[data-testid="${marker}"]`, { visible: true, timeout: 60_000 });
    shown = true;
    let gzip = 0;
    let brotli = 0;
    for (const script of scripts) {
      const data = readFileSync(path.join(appDist, script));
      gzip += gzipSync(data).length;
      brotli += brotliCompressSync(data, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
      }).length;
    }
    return { count: scripts.size, gzip: kib(gzip), brotli: kib(brotli) };
  } finally {
    await page.close();
    await context?.close();
  }
}

function shown(name: Category | Metric, value: number | undefined): string {
  if (value === undefined || Number.isNaN(value)) return '-';
  if (name === 'cumulative-layout-shift') return value.toFixed(3);
  if (name === 'largest-contentful-paint') return `${(value / 1000).toFixed(1)} s`;
  if (name === 'total-blocking-time') return `${Math.round(value)} ms`;
  return String(value);
}

function met(name: Category | Metric, flow: Flow, value: number): boolean {
  const goal = GOALS[flow][name];
  const limit = Number(goal.replace(/[^0-9.]/g, ''));
  const inUnits = name === 'largest-contentful-paint' ? value / 1000 : value;
  if (goal.startsWith('<=')) return inUnits <= limit;
  if (goal.startsWith('>=')) return inUnits >= limit;
  return inUnits === limit;
}

function report(flow: Flow, title: string, runs: readonly Run[]): void {
  const speeds = runs.map((run) => run.benchmarkIndex).join(', ');
  console.log(`\n${title}: median of ${runs.length} (machine's benchmark index: ${speeds})`);
  console.log(`  ${'figure'.padEnd(26)}${'before'.padStart(10)}${'now'.padStart(10)}  goal`);
  for (const name of [...CATEGORIES, ...METRICS]) {
    const value = median(runs.map((run) => run.figures[name]));
    const each = runs.map((run) => shown(name, run.figures[name])).join(', ');
    console.log(
      `  ${name.padEnd(26)}${shown(name, BEFORE[flow][name]).padStart(10)}${shown(name, value).padStart(10)}` +
        `  ${GOALS[flow][name].padEnd(10)} ${met(name, flow, value) ? 'met' : 'NOT met'}   (runs: ${each})`,
    );
  }
  const middle = median(runs.map((run) => run.figures.performance));
  const typical = runs.find((run) => run.figures.performance === middle);
  for (const note of typical?.notes ?? []) console.log(`  ${note}`);
  const failed = [...new Set(runs.flatMap((run) => run.failed))];
  if (failed.length > 0) console.log(`  audits not passed in some run:\n    ${failed.join('\n    ')}`);
}

async function main(): Promise<void> {
  const services = await startAppServices(appDist);
  const { url } = services;
  const browser = await launch({
    executablePath: chromiumPath(),
    headless: true,
    args: LAUNCH_ARGS,
    defaultViewport: null,
  });
  try {
    const visitorJs = await scriptsUntil(browser, url, 'onboarding_appbar_skip_button', true);
    const visitors: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) visitors.push(await visitorRun(browser, url));

    const signInPage = await browser.newPage();
    const customerUrl = await signIn(signInPage, url);
    await signInPage.close();
    const customerJs = await scriptsUntil(browser, customerUrl, 'home_page', false);
    const customers: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) customers.push(await customerRun(browser, customerUrl));

    console.log('\nLighthouse 12.8.2, mobile, simulated slow 4G and 4x CPU');
    report('visitor', 'new visitor (start address)', visitors);
    report(
      'customer',
      `signed-in customer (reload of ${new URL(customerUrl).pathname}, cold cache)`,
      customers,
    );
    console.log('\nJavaScript before the first usable screen');
    console.log(
      `  new visitor, to the onboarding's buttons: ${visitorJs.count} scripts, ${visitorJs.gzip} KiB gzip ` +
        `(before: ${JS_BEFORE_KIB_GZIP} KiB), ${visitorJs.brotli} KiB brotli`,
    );
    console.log(
      `  signed-in customer, to the home: ${customerJs.count} scripts, ${customerJs.gzip} KiB gzip, ` +
        `${customerJs.brotli} KiB brotli`,
    );
  } finally {
    await browser.close();
    await services.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
