import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { settled } from './settled';

interface DevSettings {
  readonly otpCode: string;
  readonly customerPhone: string;
}

/** The development code and customer of the local backend. */
export function devSettings(): DevSettings {
  const file = path.join(__dirname, '../../local-backend/dev-settings.json');
  return JSON.parse(readFileSync(file, 'utf8')) as DevSettings;
}

/** A Vietnamese mobile number nobody has used yet, so the backend makes a new customer for it. */
export function newCustomerPhone(): string {
  return `098${String(Date.now()).slice(-7)}`;
}

// Beside the run's other results when a results folder is given.
const SCREENSHOTS = process.env.E2E_OUTPUT_DIR
  ? path.resolve(process.env.E2E_OUTPUT_DIR, 'screenshots')
  : path.join(__dirname, '../screenshots');

/** A screenshot of the page once still, beside this run's results (E2E_OUTPUT_DIR), else in e2e/screenshots. */
export async function snap(page: Page, name: string): Promise<void> {
  await settled(page);
  const output = process.env.E2E_OUTPUT_DIR;
  const folder = output ? path.join(output, 'screenshots') : SCREENSHOTS;
  await page.screenshot({ path: path.join(folder, `${name}.png`) });
}

/** The settings answer with the customer app's Android build marked in review, or not. */
export async function setInAppReview(page: Page, isInReview: boolean): Promise<void> {
  await page.route('**/v1/graphql', async (route) => {
    const body: unknown = route.request().postDataJSON();
    const operation =
      typeof body === 'object' && body !== null
        ? (body as { operationName?: unknown }).operationName
        : undefined;
    if (operation !== 'AppSettings') return route.continue();
    const response = await route.fetch();
    const json = (await response.json()) as {
      data?: {
        app_setting?: {
          app_settings?: {
            app_version?: { value?: { customer_app?: { android?: { in_app_review?: boolean } } } };
          };
        }[];
      };
    };
    for (const row of json.data?.app_setting ?? []) {
      const android = row.app_settings?.app_version?.value?.customer_app?.android;
      if (android) android.in_app_review = isInReview;
    }
    await route.fulfill({ response, json });
  });
}

/** The seed shows the released state already; kept for specs that want to be sure of it. */
export function withoutInAppReview(page: Page): Promise<void> {
  return setInAppReview(page, false);
}
