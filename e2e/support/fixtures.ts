import path from 'node:path';

import { test as base } from '@playwright/test';

import { type Services, startServices } from './services';
import { trackRequests } from './settled';

export { expect } from '@playwright/test';
export type { Locator, Page, Response } from '@playwright/test';

/** Where the web build is: E2E_WEB_ROOT lets a second build run beside the default one. */
export const webRoot = () => process.env.E2E_WEB_ROOT ?? path.join(__dirname, '../../apps/customer/dist');

/**
 * Every browser test's `test`: each worker starts its own backend, Auth emulator and web server, so files
 * running at the same time never share data, request logs or faults. The helpers read this
 * worker's addresses from E2E_BASE_URL and LOCAL_BACKEND_CONTROL_URL.
 */
export const test = base.extend<object, { services: Services }>({
  page: async ({ page }, provide) => {
    trackRequests(page);
    await provide(page);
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
