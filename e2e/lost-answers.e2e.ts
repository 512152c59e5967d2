import { CART_ID } from '@orbe/local-backend';
import { taskId } from '@orbe/local-backend/seed/care';
import { productId } from '@orbe/local-backend/seed/catalogue';

import { pickPlace, tomorrow } from './support/booking-form';
import { addToCart, cartBadge, openCart, openCarts, shownLines } from './support/cart';
import { baseUrl, collectErrors, openRoute, typeInto } from './support/customer';
import { asCustomer, control } from './support/customer-backend';
import { expect, type Page, test } from './support/fixtures';
import { devSettings, newCustomerPhone, snap as snapShot } from './support/road-in';
import { settled } from './support/settled';
import { signIn } from './support/sign-in';

const SERUM = productId('serum-c');
const SUNSCREEN = productId('kem-chong-nang');
const UNRATED = taskId('done-unrated');

const snap = (page: Page, name: string) => snapShot(page, `lost-answer-${name}`);

/** The answer of the next request that names the root field is lost after the server acted. */
const loseAnswerOf = (rootField: string) => control().injectFault({ rootField, drop: true, afterAct: true });

const sent = async (rootField: string) => (await control().requestLog({ rootField })).length;

/** No dialog of the error funnel is open, and every armed answer was lost. */
async function expectNoFailureShown(page: Page): Promise<void> {
  expect(await control().pendingFaults()).toBe(0);
  await expect(page.getByText('Lỗi', { exact: true })).toHaveCount(0);
  await expect(page.getByText(/Kết nối thất bại|Failed to fetch|Chưa rõ yêu cầu/)).toHaveCount(0);
}

test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control().reset();
});

test('cart: 2 more of a product whose save answer is lost end as what was there plus 2, on screen and on the server', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const { customerPhone } = devSettings();
  await signIn(page, { query: `?product=${SUNSCREEN}`, checkIn: 'dismissIfShown' });
  await expect(page.getByTestId('product_detail_screen')).toBeVisible({ timeout: 10_000 });
  await expect(cartBadge(page)).toHaveText('3');
  await loseAnswerOf('delete_order_item');
  await addToCart(page, 2);
  await expect(cartBadge(page)).toHaveText('5');
  await expect
    .poll(() => openCarts(customerPhone))
    .toEqual([
      [
        CART_ID,
        [
          [SERUM, 1],
          [SUNSCREEN, 4],
        ],
      ],
    ]);
  await settled(page);
  // The lines were sent whole once more, never as a second increment.
  expect(await sent('delete_order_item')).toBe(2);
  expect((await openCarts(customerPhone))[0]?.[1]).toEqual([
    [SERUM, 1],
    [SUNSCREEN, 4],
  ]);
  await expect(cartBadge(page)).toHaveText('5');
  await expectNoFailureShown(page);
  await openCart(page, '5 sản phẩm');
  expect((await shownLines(page)).map(([, quantity]) => quantity)).toEqual(['01', '04']);
  await expect(page.getByTestId('cart_order_save_failed')).toHaveCount(0);
  await snap(page, 'cart');
  expect(errors).toEqual([]);
});

test('booking with a new contact: both answers lost, one contact, one appointment, one calendar event, no failure', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const { customerPhone } = devSettings();
  await control().setAppSetting('appointment', {
    appointment_available_from: '08:00:00',
    appointment_available_to: '20:00:00',
    appointment_duration: 45,
  });
  await signIn(page);
  await openRoute(page, '/book_appointment');
  await expect(page.getByTestId('book_appointment_screen')).toBeVisible();

  await page.getByTestId('booking_contact_field').click();
  await expect(page.getByTestId('contact_item_0')).toBeVisible();
  await page.getByTestId('contact_book_add_btn').click();
  await expect(page.getByTestId('create_contact_screen')).toBeVisible();
  await typeInto(page, 'contact_name_input', 'Trần Thu Hà');
  await typeInto(page, 'contact_primary_phone_input', '0987654321');
  await pickPlace(page, 'contact_province_input', 'ho chi', 'Thành phố Hồ Chí Minh');
  await pickPlace(page, 'contact_district_input', 'quan 3', 'Quận 3');
  await typeInto(page, 'contact_street_input', '12 Võ Văn Tần');
  await loseAnswerOf('insert_me_address_one');
  await page.getByTestId('contact_create_btn').click();
  await expect(page.getByText('Thêm thông tin liên hệ thành công')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('NoticeDialog_close_btn').click();
  await expect(page.getByTestId('booking_contact_field_text')).toHaveText('Trần Thu Hà - 0987654321');

  await page.getByTestId('booking_type_dropdown').click();
  await page.getByTestId('booking_type_dropdown_item_1').click();
  await typeInto(page, 'booking_description_input', 'Tư vấn trị nám');
  await page.getByTestId('booking_branch_field').click();
  await expect(page.getByTestId('nearby_branches_item_0')).toBeVisible();
  await page.getByTestId('nearby_branches_item_0').click();
  await page.getByTestId('booking_time_field').click();
  const day = tomorrow();
  if (day.isNextWeek) await page.getByTestId('picker_next_week').click();
  await page.getByTestId(day.cell).click();
  await page.getByTestId('picker_slot_09:30').click();
  await page.getByTestId('picker_confirm_btn').click();
  await expect(page.getByTestId('booking_time_field_text')).toContainText('09:30');

  await loseAnswerOf('insert_appointment_one');
  await page.getByTestId('booking_submit_btn').click();
  await expect(page.getByTestId('SubmitSucceedDailog')).toBeVisible({ timeout: 10_000 });
  await snap(page, 'booked');
  await expectNoFailureShown(page);
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('dashboard_screen')).toBeVisible();

  const contacts = (
    await asCustomer(customerPhone, '{ me_address(where: {name: {_eq: "Trần Thu Hà"}}) { id } }')
  )['me_address'] as unknown[];
  expect(contacts).toHaveLength(1);
  const appointments = (
    await asCustomer(customerPhone, '{ appointment(where: {description: {_eq: "Tư vấn trị nám"}}) { id } }')
  )['appointment'] as unknown[];
  expect(appointments).toHaveLength(1);
  expect([await sent('insert_me_address_one'), await sent('insert_appointment_one')]).toEqual([1, 1]);
  const calendar = await page.evaluate(() => JSON.parse(localStorage.getItem('orbe.deviceCalendar') ?? '{}'));
  expect(calendar.events).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('task rating: the answer lost, one rating with its first rating_at and one chip, no failure', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const { customerPhone } = devSettings();
  await signIn(page);
  await page.goto(`${baseUrl()}?task=${UNRATED}`);
  await expect(page.getByTestId('rating_task_item')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('rating_chip_s5-1').click();
  await loseAnswerOf('update_project_task_by_pk');
  await page.getByTestId('rating_submit_btn').click();
  await expect(page.getByTestId('rated_task_item')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('rated_task_level')).toHaveText('Rất hài lòng');
  await snap(page, 'rated');
  await expectNoFailureShown(page);

  // The server dates the rating by its own clock, when the one write arrived.
  const [request] = await control().requestLog({ rootField: 'update_project_task_by_pk' });
  const [task] = (
    await asCustomer(
      customerPhone,
      `{ project_task(where: {id: {_eq: "${UNRATED}"}}) { rating rating_at rating_suggestions { suggestion_id } } }`,
    )
  )['project_task'] as { rating: number; rating_at: string; rating_suggestions: unknown[] }[];
  expect(await sent('update_project_task_by_pk')).toBe(1);
  expect(task?.rating).toBe(4);
  const ratedAt = new Date(task?.rating_at ?? '').getTime();
  expect(ratedAt).toBeGreaterThanOrEqual(new Date(request?.at ?? '').getTime());
  expect(ratedAt).toBeLessThanOrEqual(Date.now());
  expect(task?.rating_suggestions).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a first cart add that reaches the server after the app stopped waiting, then another add: one cart holds both', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const phone = newCustomerPhone();
  // The page's clock runs as usual until the test moves it past the app's 120 s.
  await page.clock.install();
  await signIn(page, {
    phone,
    query: `?product=${SERUM}`,
    newName: 'Trần Chậm Trễ',
    checkIn: 'dismissIfShown',
  });
  await expect(page.getByTestId('product_detail_screen')).toBeVisible({ timeout: 10_000 });
  await expect(cartBadge(page)).toHaveCount(0);
  await control().injectFault({ rootField: 'insert_order_one', delayMs: 4000 });
  let answered = 0;
  page.on('requestfinished', (request) => {
    if ((request.postData() ?? '').includes('insert_order_one')) answered += 1;
  });
  await addToCart(page, 1);
  await expect.poll(() => sent('insert_order_one')).toBe(1);
  await page.clock.fastForward(121_000);
  // Still on its way: the customer is told the outcome is not known, in the app's words.
  await expect(
    page.getByText('Chưa rõ yêu cầu của bạn đã được ghi nhận hay chưa.', { exact: false }),
  ).toBeVisible();
  await snap(page, 'late-create-told');
  await expect(page.getByText(/Exception|No answer|Giỏ hàng chưa được lưu/)).toHaveCount(0);
  // Every create sent so far has had its answer: the held one has landed.
  await expect
    .poll(async () => answered === (await sent('insert_order_one')), { timeout: 30_000 })
    .toBe(true);
  const recheck = page.getByText('Kiểm tra lại', { exact: true });
  if (await recheck.isVisible()) await recheck.click();
  await addToCart(page, 1);
  await expect(cartBadge(page)).toHaveText('2');
  await expect.poll(() => openCarts(phone)).toEqual([[expect.any(String), [[SERUM, 2]]]]);
  await settled(page);
  expect(await openCarts(phone)).toHaveLength(1);
  // One create, with the cart's own keys and no id; the second add went into the cart it made.
  const creates = (await control().requestLog({ rootField: 'insert_order_one' })).map((r) =>
    Object.keys((r.variables as { object?: object }).object ?? {}),
  );
  expect(creates).toEqual([['name', 'phone_number', 'customer_id', 'order_items', 'order_kind']]);
  await expect(page.getByText(/Giỏ hàng chưa được lưu/)).toHaveCount(0);
  await openCart(page, '2 sản phẩm');
  expect((await shownLines(page)).map(([, quantity]) => quantity)).toEqual(['02']);
  await expect(page.getByTestId('cart_order_save_failed')).toHaveCount(0);
  await snap(page, 'late-create-one-cart');
  expect(errors).toEqual([]);
});

test('a cart save held past the time-out, then another +: nothing is sent over it, and server and screen end with the newer quantity', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const { customerPhone } = devSettings();
  await page.clock.install();
  await signIn(page, { query: `?product=${SERUM}`, checkIn: 'dismissIfShown' });
  await expect(page.getByTestId('product_detail_screen')).toBeVisible({ timeout: 10_000 });
  await openCart(page, '3 sản phẩm');
  const serum = page.getByTestId('cart_line_0_quantity');
  await expect(serum).toHaveText('01');
  await control().injectFault({ rootField: 'delete_order_item', delayMs: 12_000 });
  let answered = 0;
  page.on('requestfinished', (request) => {
    if ((request.postData() ?? '').includes('delete_order_item')) answered += 1;
  });
  await page.getByTestId('cart_line_0_plus').click();
  await expect(serum).toHaveText('02');
  await expect.poll(() => sent('delete_order_item')).toBe(1);
  await page.clock.fastForward(121_000);
  await expect(
    page.getByText('Kết nối quá hạn.\nChưa rõ yêu cầu của bạn đã được ghi nhận hay chưa.'),
  ).toBeVisible();
  await page.getByText('Kiểm tra lại', { exact: true }).click();
  await page.getByTestId('cart_line_0_plus').click();
  await expect(serum).toHaveText('03');
  await expect(page.getByTestId('cart_order_count')).toHaveText('5 sản phẩm');
  // The held save is still on its way: the newer lines wait for it.
  await settled(page, { withRequests: false });
  expect([answered, await sent('delete_order_item')]).toEqual([0, 1]);
  await expect.poll(() => answered, { timeout: 30_000 }).toBe(2);
  const newer: [string, [string, number][]][] = [
    [
      CART_ID,
      [
        [SERUM, 3],
        [SUNSCREEN, 2],
      ],
    ],
  ];
  await expect.poll(() => openCarts(customerPhone)).toEqual(newer);
  await settled(page);
  expect(await openCarts(customerPhone)).toEqual(newer);
  await expect(serum).toHaveText('03');
  await expect(page.getByTestId('cart_order_count')).toHaveText('5 sản phẩm');
  await expect(page.getByTestId('cart_order_save_failed')).toHaveCount(0);
  await snap(page, 'held-save-landed');
  expect(errors).toEqual([]);
});

test('a new contact whose insert lands after the app stopped waiting, checked again before it lands: still unknown, then one row', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const { customerPhone } = devSettings();
  await page.clock.install();
  await signIn(page);
  await openRoute(page, '/contact_book');
  await expect(page.getByTestId('contact_book_add_btn')).toBeVisible();
  await page.getByTestId('contact_book_add_btn').click();
  await expect(page.getByTestId('create_contact_screen')).toBeVisible();
  await typeInto(page, 'contact_name_input', 'Chậm Trễ');
  await typeInto(page, 'contact_primary_phone_input', '0987654321');
  await pickPlace(page, 'contact_province_input', 'ho chi', 'Thành phố Hồ Chí Minh');
  await pickPlace(page, 'contact_district_input', 'quan 3', 'Quận 3');
  await typeInto(page, 'contact_street_input', '12 Võ Văn Tần');
  // Held long enough for the check below to come first.
  await control().injectFault({ rootField: 'insert_me_address_one', delayMs: 10_000 });
  let answered = 0;
  page.on('requestfinished', (request) => {
    if ((request.postData() ?? '').includes('insert_me_address_one')) answered += 1;
  });
  await page.getByTestId('contact_create_btn').click();
  await expect.poll(() => sent('insert_me_address_one')).toBe(1);
  await page.clock.fastForward(121_000);
  // Told in the app's words that the outcome is not known, with the one offer to check.
  const unknown = page.getByText('Kết nối quá hạn.\nChưa rõ yêu cầu của bạn đã được ghi nhận hay chưa.');
  await expect(unknown).toBeVisible();
  await expect(page.getByText(/Exception|No answer|Lỗi/)).toHaveCount(0);
  // Checked while the insert is still on its way: the list is read, nothing is sent again.
  const reads = await sent('me_address');
  await page.getByText('Kiểm tra lại', { exact: true }).click();
  await expect.poll(() => sent('me_address')).toBeGreaterThan(reads);
  await expect(unknown).toBeVisible();
  expect(answered).toBe(0);
  // Once the held insert has had its answer, checking again finds the contact it made.
  await expect.poll(() => answered, { timeout: 30_000 }).toBe(1);
  await page.getByText('Kiểm tra lại', { exact: true }).click();
  await expect(page.getByText('Thêm thông tin liên hệ thành công')).toBeVisible({ timeout: 10_000 });
  const rows = (await asCustomer(customerPhone, '{ me_address(where: {name: {_eq: "Chậm Trễ"}}) { id } }'))[
    'me_address'
  ] as unknown[];
  expect(rows).toHaveLength(1);
  // One insert, carrying the contact's own keys and no id.
  const objects = (await control().requestLog({ rootField: 'insert_me_address_one' })).map(
    (r) => (r.variables as { object?: Record<string, unknown> }).object ?? {},
  );
  expect(objects.map((o) => 'id' in o)).toEqual([false]);
  expect(errors).toEqual([]);
});
