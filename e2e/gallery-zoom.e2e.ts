import { productId } from '@orbe/local-backend/seed/catalogue';

import { collectErrors } from './support/customer';
import { control } from './support/customer-backend';
import { expect, type Page, test } from './support/fixtures';
import { snap } from './support/road-in';
import { arriveAsGuest } from './support/sign-in';

const SERUM = productId('serum-c');
const WIDTH = 412;

/** Where the first page's picture is drawn. */
const picture = (page: Page) =>
  page.getByTestId('image_gallery_page_0').evaluate((el) => {
    const box = el.querySelector('img')?.getBoundingClientRect();
    return { x: box?.x ?? 0, y: box?.y ?? 0, width: box?.width ?? 0, height: box?.height ?? 0 };
  });

const zoomOf = async (page: Page) => Math.round(((await picture(page)).width / WIDTH) * 100) / 100;

async function openGallery(page: Page): Promise<void> {
  await control().reset();
  await arriveAsGuest(page, { query: `?product=${SERUM}` });
  await expect(page.getByTestId('product_detail_screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('product_detail_banner_slide_0').click();
  await expect(page.getByTestId('image_gallery')).toBeVisible();
  await expect.poll(async () => (await picture(page)).width).toBe(WIDTH);
}

/** The place in the picture (0 to 1 each way) drawn under the point. */
async function spotUnder(page: Page, x: number, y: number) {
  const box = await picture(page);
  return { x: (x - box.x) / box.width, y: (y - box.y) / box.height };
}

test('the gallery with a mouse: double click zooms around the pointer and back, a drag pans the zoomed picture, ctrl+wheel zooms', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openGallery(page);
  const at = { x: 150, y: 420 };
  const spot = await spotUnder(page, at.x, at.y);
  await page.mouse.dblclick(at.x, at.y);
  await expect.poll(() => zoomOf(page)).toBe(3);
  // The point clicked stays under the pointer.
  const after = await spotUnder(page, at.x, at.y);
  expect(after.x).toBeCloseTo(spot.x, 2);
  expect(after.y).toBeCloseTo(spot.y, 2);
  await snap(page, 'gallery-zoomed');

  // A drag moves the zoomed picture with the pointer; the gallery stays open.
  const before = await picture(page);
  await page.mouse.move(200, 400);
  await page.mouse.down();
  await page.mouse.move(120, 350, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => Math.round((await picture(page)).x - before.x)).toBeLessThan(-60);
  await expect(page.getByTestId('image_gallery')).toBeVisible();
  expect(await zoomOf(page)).toBe(3);

  await page.mouse.dblclick(200, 400);
  await expect.poll(() => zoomOf(page)).toBe(1);
  expect((await picture(page)).x).toBe(0);

  // ctrl+wheel up zooms in, down back out to the picture's own size, no further.
  await page.mouse.move(206, 446);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -300);
  await expect.poll(() => zoomOf(page)).toBeGreaterThan(1.5);
  await page.mouse.wheel(0, 3000);
  await page.keyboard.up('Control');
  await expect.poll(() => zoomOf(page)).toBe(1);
  // A wheel without ctrl zooms nothing.
  await page.mouse.wheel(0, -300);
  expect(await zoomOf(page)).toBe(1);
  expect(errors).toEqual([]);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a double tap zooms the picture to 3 times and a second one back', async ({ page }) => {
    const errors = collectErrors(page);
    await openGallery(page);
    await page.touchscreen.tap(206, 420);
    await page.touchscreen.tap(206, 420);
    await expect.poll(() => zoomOf(page)).toBe(3);
    await page.touchscreen.tap(206, 420);
    await page.touchscreen.tap(206, 420);
    await expect.poll(() => zoomOf(page)).toBe(1);
    expect(errors).toEqual([]);
  });
});
