import type { Page } from '@playwright/test';

import { collectErrors } from './support/customer';
import { control } from './support/customer-backend';
import { expect, test } from './support/fixtures';
import { snap } from './support/road-in';
import { settled } from './support/settled';
import { signIn } from './support/sign-in';

const VIEWPORT_HEIGHT = 892;

/** A code handed to the web build's stand-in camera, as a scan would. */
async function feed(page: Page, code: string): Promise<void> {
  const isTaken = await page.evaluate((text) => {
    const holder = globalThis as unknown as Record<string, Record<string, unknown> | undefined>;
    const scanner = holder['__orbeStandIns']?.['scanner'] as { feed(code: string): boolean } | undefined;
    return scanner?.feed(text) ?? false;
  }, code);
  expect(isTaken).toBe(true);
}

// The scanner is a signed-in screen: a customer opens it from the home's shortcut.
async function openScanner(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Quét mã', exact: true }).click();
  await expect(page.getByTestId('scanner_screen')).toBeVisible({ timeout: 10_000 });
}

test.beforeEach(async () => {
  await control().reset();
});

test('a 100,000-character address stays in a bounded, scrolling box with both buttons on screen', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openScanner(page);
  await feed(page, `https://orbe.example.vn/${'a'.repeat(100_000)}`);
  const dialog = page.getByTestId('ConfirmDialog');
  await expect(dialog).toBeVisible();
  await settled(page);
  await snap(page, 'scanner-long-address');
  for (const id of ['ConfirmDialog', 'ConfirmDialog_cancel_btn', 'ConfirmDialog_confirm_btn']) {
    const box = await page.getByTestId(id).boundingBox();
    expect(box, id).not.toBeNull();
    expect(box?.y ?? -1, id).toBeGreaterThanOrEqual(0);
    expect((box?.y ?? 0) + (box?.height ?? 0), id).toBeLessThanOrEqual(VIEWPORT_HEIGHT);
  }
  const message = dialog.getByTestId('dialog_message_scroll');
  const messageBox = await message.boundingBox();
  expect(messageBox?.height ?? Infinity).toBeLessThanOrEqual(VIEWPORT_HEIGHT * 0.4 + 1);
  // The box scrolls: the end of the address is reached by scrolling, the buttons stay.
  await message.hover();
  await page.mouse.wheel(0, 5000);
  await expect.poll(() => message.evaluate((node) => (node as HTMLElement).scrollTop)).toBeGreaterThan(0);
  await expect(page.getByTestId('ConfirmDialog_cancel_btn')).toBeInViewport();
  await page.getByTestId('ConfirmDialog_cancel_btn').click();
  await expect(dialog).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an address holding a right-to-left override is refused: no question is asked', async ({ page }) => {
  await openScanner(page);
  await feed(page, 'https://orbe.example.vn/\u202Egnp.exe');
  await settled(page);
  await expect(page.getByTestId('ConfirmDialog')).toHaveCount(0);
});
