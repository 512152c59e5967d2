import { baseUrl, openRoute } from './support/customer';
import { control } from './support/customer-backend';
import { expect, type Locator, type Page, test } from './support/fixtures';
import { snap as shot } from './support/road-in';
import { settled } from './support/settled';
import { openSignIn, signIn } from './support/sign-in';

/** Where a view lies across the window: its left and right edges. */
async function edges(view: Locator): Promise<{ left: number; right: number }> {
  const box = await view.boundingBox();
  if (!box) throw new Error('not on the page');
  return { left: box.x, right: box.x + box.width };
}

/** A person's mouse drag: press, move in small steps, rest, let go. */
async function drag(page: Page, dx: number) {
  const box = await page.getByTestId('onboarding_body').boundingBox();
  if (!box) throw new Error('no onboarding body');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 10 });
  // The page has followed the finger and stopped before it lifts.
  await settled(page, { withRequests: false });
  await page.mouse.up();
}

test('a mouse drag of 100 points turns the onboarding page either way', async ({ page }) => {
  await page.goto(baseUrl());
  await expect(page.getByTestId('onboarding_dot_0_active')).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await drag(page, -100);
  await expect(page.getByTestId('onboarding_dot_1_active')).toBeVisible();
  await settled(page);
  await drag(page, 100);
  await expect(page.getByTestId('onboarding_dot_0_active')).toBeVisible();
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app keeps a phone-width column in the middle', async ({ page }) => {
    await openSignIn(page);

    const column = await page.getByTestId('app_column').boundingBox();
    expect(column?.width).toBe(480);
    expect(column?.x).toBe((1280 - 480) / 2);
    const field = await page.getByTestId('phone_text_input').boundingBox();
    expect(field?.x).toBeGreaterThan(column?.x ?? 0);
    expect((field?.x ?? 0) + (field?.width ?? 0)).toBeLessThan((column?.x ?? 0) + 480);

    await page.getByTestId('phone_text_input').click();
    await page.keyboard.type('0912345678');
    await expect(page.getByTestId('phone_text_input')).toHaveValue('0912345678');
    await shot(page, 'wide-window-signin');
  });

  test('pages sized by the window stay in the column: check-in greeting, time slots', async ({ page }) => {
    // A fresh backend: an earlier spec may have checked the customer in today.
    await control().reset();
    await signIn(page, { checkIn: 'keep' });
    await expect(page.getByTestId('dashboard_screen')).toBeVisible();
    const column = await edges(page.getByTestId('app_column'));

    const greeting = page.getByTestId('check_in_dialog');
    await expect(greeting).toBeVisible({ timeout: 10_000 });
    const dialog = await edges(greeting);
    expect(dialog.left).toBeGreaterThanOrEqual(column.left);
    expect(dialog.right).toBeLessThanOrEqual(column.right);
    await shot(page, 'wide-window-check-in');
    const confirm = page.getByText('Xác Nhận', { exact: true });
    if (await confirm.isVisible()) await confirm.click();
    await page.getByTestId('check_in_close_btn').click();
    await expect(greeting).toHaveCount(0);

    await openRoute(page, '/appt_datetime_picker');
    await expect(page.getByTestId('picker_slot_08:00')).toBeVisible();
    // Four slots a row, the last of them inside the column.
    const slots = page.getByTestId('picker_slots').getByRole('button');
    const fourth = await edges(slots.nth(3));
    const fifth = await edges(slots.nth(4));
    expect(fourth.right).toBeLessThanOrEqual(column.right);
    expect(fifth.left).toBeLessThan(fourth.left);
    await shot(page, 'wide-window-time-slots');
  });
});
