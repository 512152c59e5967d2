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

/** Where the second picture's page starts: 0 once the gallery has paged to it. */
const secondPageX = async (page: Page) =>
  Math.round((await page.getByTestId('image_gallery_page_1').boundingBox())?.x ?? Number.NaN);

async function mouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 10 });
  await page.mouse.up();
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

test('a mouse drag pages: on the product page without opening the gallery, in the gallery at its own size; a drag down closes it', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await control().reset();
  await arriveAsGuest(page, { query: `?product=${SERUM}` });
  await expect(page.getByTestId('product_detail_banner_slide_0')).toBeVisible({ timeout: 10_000 });
  await mouseDrag(page, { x: 300, y: 250 }, { x: 100, y: 250 });
  await expect
    .poll(async () => (await page.getByTestId('product_detail_banner_slide_1').boundingBox())?.x)
    .toBe(0);
  await expect(page.getByTestId('product_detail_banner_dots_active')).toHaveCount(1);
  expect(
    await page
      .getByTestId('product_detail_banner_dots')
      .evaluate((dots) =>
        [...dots.children].findIndex((dot) => dot.getAttribute('data-testid')?.endsWith('_active')),
      ),
  ).toBe(1);
  await expect(page.getByTestId('image_gallery')).toHaveCount(0);

  // A tap opens the gallery on the picture shown; a drag back pages to the first.
  await page.getByTestId('product_detail_banner_slide_1').click();
  await expect(page.getByTestId('image_gallery')).toBeVisible();
  await expect.poll(() => secondPageX(page)).toBe(0);
  await mouseDrag(page, { x: 100, y: 400 }, { x: 300, y: 410 });
  await expect.poll(() => secondPageX(page)).toBe(WIDTH);
  // A short drag that comes to rest springs back.
  await page.mouse.move(250, 400);
  await page.mouse.down();
  await page.mouse.move(200, 400, { steps: 10 });
  await page.mouse.move(200, 400);
  await page.mouse.up();
  await expect.poll(() => secondPageX(page)).toBe(WIDTH);
  await expect(page.getByTestId('image_gallery')).toBeVisible();
  await mouseDrag(page, { x: 200, y: 300 }, { x: 200, y: 600 });
  await expect(page.getByTestId('image_gallery')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  /** A finger moved from one point to another, as the browser gets it from the screen. */
  async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
    const cdp = await page.context().newCDPSession(page);
    const steps = 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i += 1) {
      const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('a swipe at the picture’s own size pages; zoomed in, it moves the picture', async ({ page }) => {
    const errors = collectErrors(page);
    await openGallery(page);
    await swipe(page, { x: 300, y: 400 }, { x: 60, y: 400 });
    await expect.poll(() => secondPageX(page)).toBe(0);
    await swipe(page, { x: 60, y: 400 }, { x: 300, y: 400 });
    await expect.poll(() => secondPageX(page)).toBe(WIDTH);

    await page.touchscreen.tap(206, 420);
    await page.touchscreen.tap(206, 420);
    await expect.poll(() => zoomOf(page)).toBe(3);
    const before = await picture(page);
    await swipe(page, { x: 300, y: 400 }, { x: 140, y: 400 });
    await expect.poll(async () => Math.round((await picture(page)).x - before.x)).toBeLessThan(-100);
    expect(await secondPageX(page)).toBe(WIDTH);
    expect(errors).toEqual([]);
  });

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
