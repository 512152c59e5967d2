import { expect, test } from '@playwright/test';

test('the web build starts into its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(process.env.E2E_BASE_URL ?? '/');
  await expect(page.getByTestId('first_screen')).toBeVisible();
  await page.screenshot({ path: 'test-results/app-start.png' });
  expect(errors).toEqual([]);
});
