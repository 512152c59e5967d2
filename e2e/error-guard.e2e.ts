import { expect, test } from './support/fixtures';
import { settled } from './support/settled';

const GUARD_LINE = 'Error from runZonedGuarded';

interface Report {
  readonly message: string;
}

test('an error thrown by a timer and an unhandled rejection after start-up are logged once and reported', async ({
  page,
}) => {
  const guardLines: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes(GUARD_LINE)) guardLines.push(message.text());
  });
  await page.goto(process.env.E2E_BASE_URL ?? '/');
  await expect(page.getByTestId('splash_screen').or(page.getByTestId('onboarding_body'))).toBeVisible();

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('timer failure');
    }, 0);
    void Promise.reject(new Error('lost rejection'));
  });

  await expect.poll(() => guardLines.length).toBe(2);
  const reports = await page.evaluate(() =>
    ((globalThis as { orbeCrashReports?: { error: unknown }[] }).orbeCrashReports ?? []).map(
      ({ error }): Report => ({ message: error instanceof Error ? error.message : String(error) }),
    ),
  );
  expect(reports.map((r) => r.message).sort()).toEqual(['lost rejection', 'timer failure']);

  // The app goes on: the road in still answers a tap.
  await expect(page.getByTestId('onboarding_body')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('onboarding_appbar_skip_button').click();
  await expect(page.getByTestId('CenterNextButton_start')).toBeVisible();
  await settled(page);
  expect(guardLines).toHaveLength(2);
});
