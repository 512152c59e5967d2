/*
 * Checks how single screens are drawn by measuring boxes in the page: the home, the check-in
 * calendar, the booking, the order success card, the code sheet, the cart and a notification.
 * Small helpers ask whether one view lies inside another, whether a text is clipped and whether a
 * view is on top at its middle. They judge the page once, without polling, so the tests wait for a
 * view to show before they measure it. The tests run in order on one backend that is reset before
 * each, and some set a window 206 or 320 pixels wide, where text runs out of room first.
 */
import { productId } from '@orbe/local-backend/seed/catalogue';

import { openRoute } from './support/customer';
import { control } from './support/customer-backend';
import { expect, type Locator, type Page, test } from './support/fixtures';
import { devSettings, newCustomerPhone, snap, withoutInAppReview } from './support/road-in';
import { arriveAsGuest, openSignIn, signIn } from './support/sign-in';

const SERUM = productId('serum-c');

/**
 * Playwright returns null for a view that is not visible; throwing here spares the callers that
 * case. The box is relative to the viewport, so boxes to be compared must be taken without
 * scrolling in between.
 */
async function box(view: Locator) {
  const found = await view.boundingBox();
  if (!found) throw new Error('not on the page');
  return found;
}

/** The inner view lies within the outer one (a pixel of rounding allowed). */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  const a = await box(inner);
  const b = await box(outer);
  expect(a.x).toBeGreaterThanOrEqual(b.x - 1);
  expect(a.y).toBeGreaterThanOrEqual(b.y - 1);
  // An outer view at 10 with a width of 100 lets the inner one end at 111 at most.
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 1);
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height + 1);
}

/** Nothing of the text is clipped: its box holds all of its lines. */
async function expectWhole(text: Locator): Promise<void> {
  // Scroll sizes cover the content that overflows, client sizes just the room there is: lines
  // needing 60 pixels in a box of 40 give 60 > 41, which is clipped. Both are whole numbers, hence
  // the pixel of tolerance.
  const clipped = await text.evaluate(
    (node) => node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1,
  );
  expect(clipped).toBe(false);
}

/** The topmost element at the middle of the view is the view or inside it. */
async function expectOnTop(view: Locator): Promise<void> {
  const b = await box(view);
  const onTop = await view.evaluate(
    (node, [x, y]) => {
      // `elementFromPoint` takes viewport coordinates, as the box gives them, and returns null for
      // a point outside the viewport, so the view has to be scrolled in first. A child on top
      // counts as the view itself; a parent or a neighbour does not.
      const top = document.elementFromPoint(x ?? 0, y ?? 0);
      return top !== null && (node === top || node.contains(top));
    },
    [b.x + b.width / 2, b.y + b.height / 2],
  );
  expect(onTop).toBe(true);
}

// One test after another: a reset of the shared backend by one would otherwise change the data
// under another.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ page }) => {
  await control().reset();
  await withoutInAppReview(page);
});

test('home: the shortcut strip keeps its tiles whole below the wallet row after a tap, and the brand block ends clear of the call-centre button', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByTestId('ApHighlighFeature_0')).toBeVisible();
  // The check-in shortcut opens its dialog; a tap beside it closes it again.
  await page.getByTestId('ApHighlighFeature_2').click();
  await expect(page.getByTestId('check_in_dialog')).toBeVisible();
  await page.mouse.click(20, 150);
  await expect(page.getByTestId('check_in_dialog')).toHaveCount(0);
  await snap(page, 'look-01-home-strip');

  const wallet = await box(page.getByTestId('home_wallet'));
  const strip = page.getByTestId('home_features');
  expect((await box(strip)).y).toBeGreaterThanOrEqual(wallet.y + wallet.height);
  for (const index of [0, 1, 2, 3]) {
    const tile = page.getByTestId(`ApHighlighFeature_${index}`);
    // Finds the label by its having text at all, so the check does not depend on the shortcut's
    // wording.
    const label = tile.getByText(/./).last();
    await expectInside(label, tile);
    await expectWhole(label);
    expect((await box(label)).height).toBeLessThan(40); // two lines at most
  }

  // The wheel acts on what lies under the pointer, so the pointer goes over the list first.
  await page.getByTestId('home_scroll').hover();
  await page.mouse.wheel(0, 10_000);
  const lastText = page.getByTestId('home_brand').getByText('Công nghệ hiện đại', { exact: true });
  // The wheel call returns before the scrolling has ended. This waits for the end of the list, so
  // that the two boxes below are taken at the final position.
  await expect(lastText).toBeInViewport();
  await snap(page, 'look-02-home-end');
  const button = await box(page.getByTestId('home_call_center'));
  const brand = await box(page.getByTestId('home_brand'));
  expect(brand.y + brand.height).toBeLessThanOrEqual(button.y);
});

test('the check-in calendar shows every marked day number and the streak over their marks', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('ApHighlighFeature_2').click();
  await page.getByTestId('check_in_confirm_btn').click();
  await expect(page.getByTestId('check_in_history_view')).toBeVisible();
  await snap(page, 'look-03-check-in-calendar');
  const marked = page.locator('[data-testid^="check_in_day_"][data-testid$="_marked"]');
  // With no marked day the loop below would pass without having checked anything.
  expect(await marked.count()).toBeGreaterThan(0);
  for (const day of await marked.all()) {
    await expectOnTop(day.getByText(/^\d+$/));
  }
  await expectOnTop(page.getByTestId('check_in_streak_row'));
  await expectWhole(page.getByTestId('check_in_streak_row'));
});

test('the booking shows the whole companion hint', async ({ page }) => {
  await signIn(page);
  await openRoute(page, '/book_appointment');
  const note = page.getByTestId('booking_note_input');
  await expect(note).toBeVisible();
  await expect(note).toHaveAttribute('placeholder', /để nhận quà hấp dẫn$/);
  await note.scrollIntoViewIfNeeded();
  await snap(page, 'look-04-booking-hint');
  // The field is as tall as its wrapped hint: nothing of the placeholder is scrolled away.
  const hint = page.getByTestId('booking_note_input').locator('xpath=following-sibling::*[1]');
  // A placeholder has no box of its own to ask for, so the height comes from the element right
  // after the input. A hint 60 pixels high needs a field of at least 59.
  const hintHeight = (await box(hint)).height;
  expect((await box(note)).height).toBeGreaterThanOrEqual(hintHeight - 1);
});

test('a service order opened on its rating page marks the rating tab in view', async ({ page }) => {
  await signIn(page);
  await openRoute(page, '/notification');
  await page.getByText('Hãy cho chúng tôi biết').first().click();
  await expect(page.getByTestId('service_order_rating')).toBeVisible();
  const tab = page.getByTestId('service_order_tabs_tab_3');
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // A selected tab can still lie outside its scrolled strip, so being selected is not enough. At
  // 0.95 at most a twentieth of the tab may be out of view.
  await expect(tab).toBeInViewport({ ratio: 0.95 });
  await snap(page, 'look-05-rating-tab');
});

test('the order success card shows its whole icon', async ({ page }) => {
  await signIn(page, { query: `?product=${SERUM}` });
  await expect(page.getByTestId('product_detail_screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('product_detail_cart_button').click();
  await page.getByTestId('cart_order_payment_button').click();
  await expect(page.getByTestId('order_payment_method_name')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('order_payment_confirm_btn').click();
  await expect(page.getByTestId('SubmitSucceedDailog')).toBeVisible({ timeout: 10_000 });
  await snap(page, 'look-06-order-success');
  const icon = page.getByTestId('SubmitSucceedDailog_icon');
  // The circle's box follows its geometry even where the icon's edge cuts it off, so a circle
  // drawn too large shows up here.
  await expectInside(icon.locator('circle'), icon);
  await expectInside(icon, page.getByTestId('SubmitSucceedDailog'));
});

/**
 * Goes through the sign-in as far as the code sheet and leaves the code untyped, so that the
 * caller can measure the sheet first.
 */
async function openCodeSheet(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByTestId('signin_screen').getByTestId('phone_text_input').click();
  // The keys go to whatever has the focus, which is why the field is clicked before.
  await page.keyboard.type(devSettings().customerPhone);
  await page.getByTestId('signin_screen').getByTestId('login_button').click();
  await expect(page.getByTestId('otp_input')).toBeVisible();
}

// The loop registers the same test once per window size. Zooming to 200% halves the width in CSS
// pixels: 412 / 2 = 206.
for (const { name, viewport } of [
  { name: '200% zoom of a 412-wide phone', viewport: { width: 206, height: 446 } },
  { name: 'a 320-pixel window', viewport: { width: 320, height: 640 } },
]) {
  test.describe(`at ${name}`, () => {
    // Inside the `describe` the size holds for this group alone and leaves the other tests at
    // their default.
    test.use({ viewport });

    test('the code sheet shows its six boxes and the dashboard greeting keeps whole words', async ({
      page,
    }) => {
      await openCodeSheet(page);
      await snap(page, `look-07-code-sheet-${viewport.width}`);
      const sheet = page.getByTestId('otp_verification_sheet');
      for (const index of [0, 1, 2, 3, 4, 5]) {
        await expect(page.getByTestId(`otp_cell_${index}`)).toBeInViewport({ ratio: 1 });
        await expectInside(page.getByTestId(`otp_cell_${index}`), sheet);
      }
      await page.getByTestId('otp_input').click();
      // No button follows: the complete code signs the customer in. The check-in dialog then opens
      // over the home and is closed before the header is measured.
      await page.keyboard.type(devSettings().otpCode);
      await expect(page.getByTestId('check_in_dialog')).toBeVisible({ timeout: 20_000 });
      await page.keyboard.press('Escape');
      const name = page.getByTestId('home_user_name');
      await expect(name).toBeVisible();
      await snap(page, `look-08-home-${viewport.width}`);
      // A greeting broken letter by letter is many times taller than one line.
      const greeting = page.getByTestId('home_header').getByText('Chào Mừng!', { exact: true });
      expect((await box(greeting)).height).toBeLessThan(24);
      await expectWhole(greeting);
      expect((await box(name)).height).toBeLessThan(60);
      // A document wider than its window would scroll sideways: 210 in a window of 206 fails.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        viewport.width,
      );
    });
  });
}

test.describe('on a 320-pixel window', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("the booking keeps the contact's phone number whole and its gifts inside the invitation", async ({
    page,
  }) => {
    await signIn(page);
    await openRoute(page, '/book_appointment');
    await page.getByTestId('booking_contact_field').click();
    await page.getByTestId('contact_book_row_0').click();
    const contact = page.getByTestId('booking_contact_field_text');
    await expect(contact).toHaveText(/ - 0\d{9}$/);
    await snap(page, 'look-09-booking-320');
    // The name gives way; the phone number is shown whole inside the field.
    const phone = contact.locator('xpath=./*[last()]');
    // The field's last child holds the separator and the number apart from the name, so the number
    // can be measured on its own.
    await expect(phone).toHaveText(/^ - 0\d{9}$/);
    // The blank that starts it is drawn: "Nguyễn Thị Mai - 09…", not "Nguyễn Thị Mai- 09…".
    const blank = await phone.evaluate((node) => {
      // A range over the first character measures that character alone. Offsets count characters
      // in a text node but children in an element, hence the step down to `firstChild`.
      const range = document.createRange();
      range.setStart(node.firstChild ?? node, 0);
      range.setEnd(node.firstChild ?? node, 1);
      return range.getBoundingClientRect().width;
    });
    // The text match above also passes for a blank that the layout has collapsed; such a blank has
    // no width.
    expect(blank).toBeGreaterThan(2);
    await expectWhole(phone);
    await expectInside(phone, page.getByTestId('booking_contact_field'));
    const invitation = page.getByTestId('booking_invitation');
    for (const index of [0, 1, 2])
      await expectInside(page.getByTestId(`booking_invitation_gift_${index}`), invitation);
    await expectInside(page.getByTestId('booking_invitation_text'), invitation);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  });
});

test.describe('on a 320-pixel window, a guest', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("the product page's two buttons keep their labels on one line", async ({ page }) => {
    await arriveAsGuest(page, { query: `?product=${SERUM}` });
    await expect(page.getByTestId('product_detail_footer')).toBeVisible({ timeout: 10_000 });
    await snap(page, 'look-12-product-320');
    for (const button of ['product_detail_add_to_cart_button', 'product_detail_buy_now_button']) {
      const label = page.getByTestId(button).getByText(/./).first();
      expect((await box(label)).height).toBeLessThan(24);
      // A label cut off at its edge would still be one line high, so the height alone does not
      // show that it is whole.
      await expectWhole(label);
    }
  });
});

test.describe('at 200% zoom of a 412-wide phone', () => {
  test.use({ viewport: { width: 206, height: 446 } });

  test("the empty cart's text stays above the footer", async ({ page }) => {
    // A customer with a new phone number is used here, as the cart has to be empty.
    await signIn(page, { phone: newCustomerPhone(), newName: 'Lê Thị Hoa', checkIn: 'dismissIfShown' });
    await openRoute(page, '/cart_order');
    const text = page.getByTestId('cart_order_empty').getByText('Hiện tại không có sản phẩm nào!');
    await expect(text).toBeVisible();
    await snap(page, 'look-10-empty-cart-206');
    const footer = await box(page.getByTestId('cart_order_footer'));
    const shown = await box(text);
    // A text at 300 with a height of 24 needs the footer to start at 324 or lower.
    expect(shown.y + shown.height).toBeLessThanOrEqual(footer.y);
    await expectOnTop(text);
    await expectWhole(text);
    await expectInside(page.getByTestId('cart_order_empty_icon'), page.getByTestId('cart_order_empty'));
  });
});

test("a notification's own text is drawn in the app's sans-serif font, inset as the app's pages", async ({
  page,
}) => {
  await signIn(page);
  await openRoute(page, '/notification');
  await page.getByText('Cá Nhân', { exact: true }).first().click();
  const item = page.getByText('Thông báo lịch nghỉ Tết').filter({ visible: true }).first();
  // Each round scrolls by 600 pixels while the item is not visible, then gives it half a second to
  // show. An item already in the list is not scrolled past, and the rounds end after 15 seconds.
  await expect(async () => {
    if (!(await item.isVisible())) {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 600);
    }
    await expect(item).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await item.click();
  const text = page.frameLocator('iframe').getByText('Hệ thống chi nhánh nghỉ từ 29 Tết đến mùng 3.');
  await expect(text).toBeVisible({ timeout: 10_000 });
  await snap(page, 'look-11-notification-page');
  // Where the letters themselves are, whatever element holds them.
  const drawn = await text.evaluate((node) => {
    // The text lives in an iframe, so the range has to come from that frame's own document. Its
    // coordinates count from the frame's edge, not from the window's.
    const range = node.ownerDocument.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    return { font: getComputedStyle(node).fontFamily, left: Math.round(box.left), top: Math.round(box.top) };
  });
  // This is the computed font list, so the match says that it ends in the generic sans-serif
  // family, not which font drew the letters.
  expect(drawn.font).toMatch(/sans-serif$/);
  // The left inset is exact after rounding, so 15.6 passes as 16, while the top is just a lower
  // bound.
  expect(drawn.left).toBe(16);
  expect(drawn.top).toBeGreaterThanOrEqual(16);
});
