// Marks a page records of itself, against its navigation start: when a view first appeared, and
// how long a press took to bring a screen.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

/** What the app's bench marks and the open measurement leave on the page's window. */
interface BenchWindow {
  readonly benchMarks?: Readonly<Record<string, number>>;
  readonly benchOpen?: { readonly done: number };
}

export const TAB_MARKERS = [
  'home_page',
  'product_list',
  'appointment_history_screen',
  'promotion_page',
  'account_screen',
];

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

// Chromium keeps a script's compiled code from its second load on and uses it from the third.
const KEEPING_LOADS = 2;

export const LAUNCH_ARGS = ['--disable-gpu', '--no-first-run'];

const contextOptions = {
  viewport: { width: 412, height: 892 },
  locale: 'vi-VN',
  timezoneId: 'Asia/Ho_Chi_Minh',
};

const MARKED = ['first_screen', 'start_splash', 'splash_screen', 'dashboard_screen', ...TAB_MARKERS];
// Marks of a condition rather than a view: any text drawn, and the home's wallet figure filled in.
export const FIRST_TEXT = 'first_text';
export const HOME_FIGURES = 'home_figures';

/** A new visitor's browser: a context with nothing kept from before. */
export async function newMarkedContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(contextOptions);
  await markPages(context);
  return context;
}

/**
 * A returning visitor's browser: a profile kept on disk, so a reload finds the HTTP cache and the
 * code its scripts compiled before, as a real browser does. A context without a profile keeps no
 * compiled code, and every reload in it compiles each script afresh.
 */
export async function newMarkedProfile(
  executablePath: string,
): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orbe-bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    ...contextOptions,
    executablePath,
    args: LAUNCH_ARGS,
  });
  await markPages(context);
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Records in each page, against its navigation start, the frame in which each marked view first
 * appears: no polling from outside, so a busy page does not stretch the figures.
 */
async function markPages(context: BrowserContext): Promise<void> {
  // A text, not a function: the runner's compiled functions carry helpers the page lacks.
  await context.addInitScript(`(() => {
    const ids = ${JSON.stringify(MARKED)};
    const marks = {};
    window.benchMarks = marks;
    const mark = (id) => {
      marks[id] = -1;
      requestAnimationFrame(() => { marks[id] = performance.now(); });
    };
    const look = () => {
      if (!('${FIRST_TEXT}' in marks)) {
        const root = document.getElementById('root');
        if (root && root.textContent.trim()) mark('${FIRST_TEXT}');
      }
      if (!('${HOME_FIGURES}' in marks)) {
        const figure = document.querySelector('[data-testid="home_wallet_wallet_value"]');
        if (figure && /\\d/.test(figure.textContent)) mark('${HOME_FIGURES}');
      }
      for (const id of ids) {
        if (id in marks || !document.querySelector('[data-testid="' + id + '"]')) continue;
        mark(id);
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  })();`);
}

/** `url` loaded in a new page of `context` until `marker` shows: when it showed, in ms. */
export async function visit(context: BrowserContext, url: string, marker: string): Promise<number> {
  const page = await context.newPage();
  await page.goto(url);
  const at = await markOf(page, marker);
  await page.close();
  return at;
}

/**
 * Loads `url` until the browser keeps its scripts' compiled code, counting `loadsDone` loads made
 * before (a sign-in), so that the visits after use it as a returning visitor's browser does.
 */
export async function keepCompiledCode(
  context: BrowserContext,
  url: string,
  marker: string,
  loadsDone = 0,
): Promise<void> {
  for (let i = loadsDone; i < KEEPING_LOADS; i += 1) await visit(context, url, marker);
}

/** When the view first appeared, in ms after the page's navigation started. */
export async function markOf(page: Page, id: string): Promise<number> {
  // predicates are functions: the app's policy refuses a string evaluated again on each poll
  const handle = await page.waitForFunction(
    (markId) => {
      const at = (window as unknown as BenchWindow).benchMarks?.[markId];
      return at !== undefined && at >= 0 ? String(at) : undefined;
    },
    id,
    { timeout: 30_000 },
  );
  return Math.round(Number(await handle.jsonValue()));
}

export const pageNow = (page: Page): Promise<number> => page.evaluate('performance.now()');

/**
 * The time from the press on `tap` to the frame in which `marker` appears, measured in the page:
 * the press starts the clock (pointerdown), so Playwright's own checks before the click count not.
 */
export async function openTime(page: Page, tap: string, marker: string): Promise<number> {
  const selector = JSON.stringify(`[data-testid="${marker}"]`);
  await page.waitForFunction((css) => !document.querySelector(css), JSON.parse(selector) as string, {
    timeout: 30_000,
  });
  await page.evaluate(`(() => {
    const open = { at: -1, done: -1 };
    window.benchOpen = open;
    addEventListener('pointerdown', () => { if (open.at < 0) open.at = performance.now(); }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (open.at < 0 || !document.querySelector(${selector})) return;
      observer.disconnect();
      requestAnimationFrame(() => { open.done = performance.now() - open.at; });
    });
    observer.observe(document, { childList: true, subtree: true });
  })()`);
  await page.locator(`[data-testid="${tap}"]:visible`).first().click();
  const handle = await page.waitForFunction(
    () => {
      const done = (window as unknown as BenchWindow).benchOpen?.done ?? -1;
      return done >= 0 ? String(done) : undefined;
    },
    undefined,
    { timeout: 30_000 },
  );
  return Math.round(Number(await handle.jsonValue()));
}

export async function backFrom(page: Page, marker: string): Promise<void> {
  await page.locator('[data-testid="screen_form_back_btn"]:visible').last().click();
  await page.getByTestId(marker).waitFor({ state: 'detached', timeout: 30_000 });
}

export interface Opens {
  readonly first: number;
  readonly second: number;
}

/** A screen opened by `tap`, closed, and opened again: the first open and the second. */
export async function openTwice(page: Page, tap: string, marker: string): Promise<Opens> {
  const first = await openTime(page, tap, marker);
  await backFrom(page, marker);
  const second = await openTime(page, tap, marker);
  await backFrom(page, marker);
  return { first, second };
}
