import { expect, type Page, test } from '@playwright/test';

const baseUrl = () => process.env.E2E_BASE_URL ?? '/';

/** A person's mouse drag: press, move in small steps, rest, let go. */
async function drag(page: Page, dx: number) {
  const box = await page.getByTestId('onboarding_body').boundingBox();
  if (!box) throw new Error('no onboarding body');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 10 });
  await page.waitForTimeout(200);
  await page.mouse.up();
}

test('a mouse drag of 100 points turns the onboarding page either way', async ({ page }) => {
  await page.goto(baseUrl());
  await expect(page.getByTestId('onboarding_dot_0_active')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(700);
  await drag(page, -100);
  await expect(page.getByTestId('onboarding_dot_1_active')).toBeVisible();
  await page.waitForTimeout(1100);
  await drag(page, 100);
  await expect(page.getByTestId('onboarding_dot_0_active')).toBeVisible();
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app keeps a phone-width column in the middle', async ({ page }) => {
    await page.goto(baseUrl());
    await page.getByTestId('onboarding_appbar_skip_button').click();
    await page.getByTestId('CenterNextButton_start').click();
    await expect(page.getByTestId('signin_screen')).toBeVisible();

    const column = await page.getByTestId('app_column').boundingBox();
    expect(column?.width).toBe(480);
    expect(column?.x).toBe((1280 - 480) / 2);
    const field = await page.getByTestId('phone_text_input').boundingBox();
    expect(field?.x).toBeGreaterThan(column?.x ?? 0);
    expect((field?.x ?? 0) + (field?.width ?? 0)).toBeLessThan((column?.x ?? 0) + 480);

    await page.getByTestId('phone_text_input').click();
    await page.keyboard.type('0912345678');
    await expect(page.getByTestId('phone_text_input')).toHaveValue('0912345678');
    await page.screenshot({ path: `${process.env.E2E_OUTPUT_DIR ?? 'test-results'}/wide-window-signin.png` });
  });
});
