import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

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

export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/**
 * The seed marks the customer app's 1.0.0 as in review, which passes the onboarding; a first
 * start as customers see it needs the flag off.
 */
export async function withoutInAppReview(page: Page): Promise<void> {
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
      if (android) android.in_app_review = false;
    }
    await route.fulfill({ response, json });
  });
}
