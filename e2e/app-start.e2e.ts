import { expect, test } from './support/fixtures';

test('the web build starts from the entry point to the splash route', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(process.env.E2E_BASE_URL ?? '/');
  await expect(page.getByTestId('splash_screen')).toBeVisible();
  await expect(page.getByTestId('start_failed')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/app-start.png' });
  expect(errors).toEqual([]);
});
