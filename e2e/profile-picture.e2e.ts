import type { Page } from '@playwright/test';

import { collectErrors } from './support/customer';
import { asCustomer, control } from './support/customer-backend';
import { expect, test } from './support/fixtures';
import { isNear, jpegSize, middleColour, pngOfColour, type Rgb } from './support/pictures';
import { devSettings, snap } from './support/road-in';
import { signIn } from './support/sign-in';
import { tab } from './support/tabs';

const TEAL: Rgb = [20, 150, 140];
const STORAGE = '**/v0/b/**';

interface Me {
  readonly display_name: string;
  readonly avatar_url: string | null;
}

async function me(): Promise<Me | undefined> {
  const rows = (await asCustomer(devSettings().customerPhone, '{ me { display_name avatar_url } }'))[
    'me'
  ] as Me[];
  return rows[0];
}

/** The picture chosen from the photos (a 600 × 400 teal one): the crop screen opens. */
async function pickPicture(page: Page): Promise<void> {
  await page.getByTestId('profile_picture').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Chọn hình', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'teal.png', mimeType: 'image/png', buffer: pngOfColour(600, 400, TEAL) });
  await expect(page.getByTestId('image_cropper_confirm')).toBeVisible({ timeout: 10_000 });
}

/** The picture picked, then cropped as the crop screen offers. */
async function pickAndCrop(page: Page): Promise<void> {
  await pickPicture(page);
  await snap(page, 'profile-picture-crop');
  await page.getByTestId('image_cropper_confirm').click();
  await expect(page.getByTestId('profile_screen')).toBeVisible();
}

test('a new profile picture: picked, cropped, shown in the circle, stored with the name, shown on the account tab; a failed upload keeps the form', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await control().reset();
  const before = await me();
  await signIn(page);
  await tab(page, 4).click();
  await page.getByTestId('account_edit_profile_btn').click();
  await expect(page.getByTestId('profile_screen')).toBeVisible();
  await page.getByTestId('profile_name_input').click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('Nguyễn Thị Mai Anh');
  await pickAndCrop(page);
  // The cropped picture fills the circle.
  await expect.poll(async () => isNear(await middleColour(page, 'profile_picked_picture'), TEAL)).toBe(true);
  await snap(page, 'profile-picture-cropped');

  // The storage refuses the file: the save stops, nothing is stored, and the form stays as typed.
  await page.route(STORAGE, (route) =>
    route.fulfill({ status: 403, json: { error: { code: 403, message: 'Permission denied.' } } }),
  );
  await page.getByTestId('profile_update_btn').click();
  await expect(page.getByText('Tải ảnh đại diện thất bại. Vui lòng thử lại hoặc chọn ảnh khác')).toBeVisible({
    timeout: 15_000,
  });
  await page.getByText('Xác Nhận', { exact: true }).click();
  await expect(page.getByTestId('profile_name_input')).toHaveValue('Nguyễn Thị Mai Anh');
  await expect.poll(async () => isNear(await middleColour(page, 'profile_picked_picture'), TEAL)).toBe(true);
  expect(await me()).toEqual(before);

  // Once it takes it, the same "Cập Nhật" stores the picture and the name together.
  await page.unroute(STORAGE);
  await page.getByTestId('profile_update_btn').click();
  await expect(page.getByText('Cập nhật tài khoản thành công')).toBeVisible({ timeout: 15_000 });
  const saved = await me();
  expect(saved?.display_name).toBe('Nguyễn Thị Mai Anh');
  const address = saved?.avatar_url ?? '';
  expect(address).not.toBe(before?.avatar_url ?? '');
  const path = decodeURIComponent(new URL(address).pathname);
  expect(path).toMatch(/^\/v0\/b\/demo-orbe\.appspot\.com\/o\/mobile\/[^/]+\/user-profile\/[^/]+$/);
  // The stored file is the cropped square picture as JPEG.
  const stored = await fetch(address);
  expect(stored.headers.get('content-type')).toBe('image/jpeg');
  const size = jpegSize(Buffer.from(await stored.arrayBuffer()));
  expect(size?.width).toBe(size?.height);
  expect(size?.width).toBeGreaterThan(0);

  await page.getByTestId('NoticeDialog_close_btn').click();
  await expect(page.getByTestId('account_display_name')).toHaveText('Nguyễn Thị Mai Anh');
  await expect(page.getByTestId('account_avatar').locator('img')).toHaveAttribute('src', address);
  await expect.poll(async () => isNear(await middleColour(page, 'account_avatar'), TEAL)).toBe(true);
  await snap(page, 'profile-picture-account');
  expect(errors).toEqual([]);
});

test('the crop screen with a mouse: the wheel zooms about the pointer up to 8 times, a drag moves the zoomed picture, the cut is what the frame holds', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await control().reset();
  await signIn(page);
  await tab(page, 4).click();
  await page.getByTestId('account_edit_profile_btn').click();
  await pickPicture(page);
  const picture = async () => {
    const found = await page.getByTestId('crop_editor_image').boundingBox();
    if (!found) throw new Error('no picture to crop');
    return found;
  };
  const fitted = await picture();
  // Where in the picture (0 to 1 each way) the pointer is.
  const at = { x: 150, y: 400 };
  const spot = async () => {
    const b = await picture();
    return { x: (at.x - b.x) / b.width, y: (at.y - b.y) / b.height };
  };
  const before = await spot();

  // A notch up zooms in about the pointer; more turns stop at 8 times.
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, -100);
  await expect.poll(async () => (await picture()).width / fitted.width).toBeCloseTo(Math.exp(0.2), 2);
  const after = await spot();
  expect(after.x).toBeCloseTo(before.x, 2);
  expect(after.y).toBeCloseTo(before.y, 2);
  await page.mouse.wheel(0, -3000);
  await expect.poll(async () => (await picture()).width / fitted.width).toBeCloseTo(8, 2);

  // The zoomed picture follows a drag.
  const zoomed = await picture();
  await page.mouse.down();
  await page.mouse.move(at.x + 60, at.y + 40, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => Math.round((await picture()).x - zoomed.x)).toBe(60);
  expect(Math.round((await picture()).y - zoomed.y)).toBe(40);
  await snap(page, 'profile-picture-crop-zoomed');

  // The frame (248 wide over a 600 × 400 picture drawn 372 wide) holds 50 of its pixels at 8 times.
  await page.getByTestId('image_cropper_confirm').click();
  await expect(page.getByTestId('profile_screen')).toBeVisible();
  const cut = page.getByTestId('profile_picked_picture').locator('img');
  await expect
    .poll(() => cut.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([50, 50]);
  expect(errors).toEqual([]);
});
