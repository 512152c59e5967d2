import path from 'node:path';

import { test as base, type ConsoleMessage, expect, type Page } from '@playwright/test';

import { type Services, startServices } from './services';
import { trackRequests } from './settled';

export { expect } from '@playwright/test';
export type { Locator, Page, Response } from '@playwright/test';

/** Where the web build is: E2E_WEB_ROOT lets a second build run beside the default one. */
export const webRoot = () => process.env.E2E_WEB_ROOT ?? path.join(__dirname, '../../apps/customer/dist');

const REPORT_VIOLATION = '__reportPolicyViolation';

// Runs in every page and frame before its own scripts: whatever the host's Content-Security-Policy
// refuses is reported to the test.
const VIOLATION_LISTENER = `document.addEventListener('securitypolicyviolation', (event) => {
  window.${REPORT_VIOLATION}?.(event.effectiveDirective, (event.blockedURI || 'inline code')
    + ' (' + (event.sourceFile || document.location.href) + ':' + event.lineNumber + ')');
}, true);`;

/** A console error, or the browser's own complaint that starts so (a header it cannot read). */
const isConsoleError = (message: ConsoleMessage) =>
  message.type() === 'error' || /^Error\b/.test(message.text());

/** What the console reports as an error while a page of the app loads, up to its load event. */
function consoleErrorsAtLoad(page: Page): string[] {
  const errors: string[] = [];
  let isLoading = false;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) isLoading = true;
  });
  page.on('load', () => {
    isLoading = false;
  });
  page.on('console', (message) => {
    if (isLoading && isConsoleError(message)) errors.push(message.text());
  });
  return errors;
}

interface Refusal {
  readonly directive: string;
  readonly what: string;
}

/**
 * Every browser test's `test`: each worker starts its own backend, Auth emulator and web server, so files
 * running at the same time never share data, request logs or faults. The helpers read this
 * worker's addresses from E2E_BASE_URL and LOCAL_BACKEND_CONTROL_URL.
 */
export const test = base.extend<{ refusedByPolicy: readonly string[] }, { services: Services }>({
  /** The policy directives a test expects to refuse something (and that must): none by default. */
  refusedByPolicy: [[], { option: true }],
  // a page whose host's policy refused anything else fails its test
  context: async ({ context, refusedByPolicy }, provide) => {
    const refusals: Refusal[] = [];
    await context.exposeBinding(REPORT_VIOLATION, (_source, directive: string, what: string) => {
      refusals.push({ directive, what });
    });
    await context.addInitScript(VIOLATION_LISTENER);
    await provide(context);
    const unexpected = refusals.filter(({ directive }) => !refusedByPolicy.includes(directive));
    expect(unexpected, 'what the Content-Security-Policy refused').toEqual([]);
    const seen = new Set(refusals.map(({ directive }) => directive));
    expect(
      refusedByPolicy.filter((directive) => !seen.has(directive)),
      'refusals that did not happen',
    ).toEqual([]);
  },
  // a page that logs an error while it loads fails its test
  page: async ({ page }, provide) => {
    trackRequests(page);
    const errors = consoleErrorsAtLoad(page);
    await provide(page);
    expect(errors, 'console errors while a page loaded').toEqual([]);
  },
  services: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture uses from this pattern
    async ({}, provide) => {
      const services = await startServices({ webRoot: webRoot() });
      process.env.E2E_BASE_URL = services.webUrl;
      process.env.LOCAL_BACKEND_CONTROL_URL = services.controlUrl;
      await provide(services);
      await services.stop();
    },
    { scope: 'worker', auto: true, timeout: 120_000 },
  ],
});
