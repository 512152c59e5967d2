import { appointmentRows, insertAppointments } from './support/appointments';
import { collectErrors } from './support/customer';
import { control, dropSocketsAndResubscribe } from './support/customer-backend';
import { expect, type Page, type Response, test } from './support/fixtures';
import { snap as snapShot } from './support/road-in';
import { settled } from './support/settled';
import { signIn } from './support/sign-in';

const snap = (page: Page, name: string) => snapShot(page, `appointments-${name}`);
const DAY = 86_400_000;

async function insertAppointment(
  key: string,
  fields: Parameters<typeof appointmentRows>[1],
): Promise<string> {
  const rows = appointmentRows(key, fields);
  await insertAppointments([rows]);
  return rows.id;
}

async function insertEnded(count: number): Promise<void> {
  await insertAppointments(
    Array.from({ length: count }, (_, i) =>
      appointmentRows(`ended-${i}`, {
        from: new Date(Date.now() - (40 + i) * DAY).toISOString(),
        status: 'completed',
        note: `Cũ ${i}`,
      }),
    ),
  );
}

/** A person's pull on the web build: press at the top of the list and drag down. */
async function pull(page: Page, listTestId: string): Promise<void> {
  const box = await page.getByTestId(listTestId).boundingBox();
  if (!box) throw new Error(`${listTestId} is not on screen`);
  // From the list's top padding, above the first card.
  await page.mouse.move(box.x + box.width / 2, box.y + 6);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 90, { steps: 2 });
  await page.mouse.up();
}

test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control().reset();
});

test('appointments: booking opens, live reloads with and without a dropped socket, detail, paging against a pull', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await insertEnded(45);
  await signIn(page);
  await page.getByTestId('CustomBottomNavigationBar_2').click();
  await expect(page.getByTestId('appointment_history_incoming_item_0')).toBeVisible({ timeout: 15_000 });
  await snap(page, '01-coming');

  await page.getByText('Thêm Đặt Lịch Tư Vấn').click();
  await expect(page.getByTestId('booking_branch_field')).toBeVisible({ timeout: 10_000 });
  await snap(page, '02-booking-opened');
  await page.getByTestId('screen_form_back_btn').filter({ visible: true }).click();
  await expect(page.getByTestId('appointment_history_screen')).toBeVisible();

  // Booked behind the app's back: the subscription brings it in, soonest first.
  const bookedId = await insertAppointment('booked', {
    from: new Date(Date.now() + DAY).toISOString(),
    note: 'Chị Lan đi cùng',
  });
  await expect(page.getByText('Chị Lan đi cùng')).toBeVisible({ timeout: 10_000 });
  await page.getByText('Chị Lan đi cùng').click();
  await expect(page.getByTestId('appointment_detail_note_value')).toHaveText('Chị Lan đi cùng');
  await expect(page.getByTestId('appointment_detail_contact_name_value')).toHaveText('Nguyễn Thị Mai');
  await snap(page, '03-detail');
  const detailReads = await control().requestLog({ rootField: 'appointment_by_pk' });
  expect(detailReads.map((r) => (r.variables as { id?: string }).id)).toContain(bookedId);
  await page.getByTestId('screen_form_back_btn').filter({ visible: true }).click();

  // The socket drops; the next change still reloads the list, without a pull.
  expect(await dropSocketsAndResubscribe()).toBeGreaterThan(0);
  await insertAppointment('after-drop', {
    from: new Date(Date.now() + 2 * DAY).toISOString(),
    note: 'Anh Tuấn đi cùng',
  });
  await expect(page.getByText('Anh Tuấn đi cùng')).toBeVisible({ timeout: 15_000 });
  await snap(page, '04-after-dropped-socket');

  // Ended: newest first with no lower bound; a slow load-more loses to a pull.
  await page.getByText('Kết Thúc', { exact: true }).click();
  await expect(page.getByTestId('appointment_history_ended_item_0')).toBeVisible();
  await snap(page, '05-ended');
  // The first next page of the ended list answers 4 s late, later ones 6 s: a pull meanwhile must win.
  const heldOffsets: number[] = [];
  let answeredHeld = 0;
  await page.route('**/v1/graphql', async (route) => {
    const body = route.request().postDataJSON() as {
      operationName?: string;
      variables?: { offset?: number };
    };
    const offset = body.variables?.offset ?? 0;
    if (body.operationName !== 'ListAppointmentIncome' || offset === 0) return route.continue();
    heldOffsets.push(offset);
    await new Promise((resolve) => setTimeout(resolve, heldOffsets.length === 1 ? 4000 : 6000));
    await route.continue().catch(() => undefined);
    answeredHeld += 1;
  });
  const firstPage = (r: Response) => {
    const body = r.request().postDataJSON() as { operationName?: string; variables?: { offset?: number } };
    return body.operationName === 'ListAppointmentIncome' && (body.variables?.offset ?? 0) === 0;
  };
  let reloaded = page.waitForResponse(firstPage);
  await pull(page, 'appointment_history_ended');
  await reloaded;
  await page.getByTestId('appointment_history_ended').hover();
  await page.mouse.wheel(0, 20_000);
  await expect.poll(() => heldOffsets.length).toBeGreaterThan(0);
  await page.mouse.wheel(0, -20_000);
  await expect(page.getByTestId('appointment_history_ended_item_0')).toBeInViewport();
  reloaded = page.waitForResponse(firstPage);
  await pull(page, 'appointment_history_ended');
  await reloaded;
  // Past the slow answer, before any page asked after the pull could arrive.
  await expect.poll(() => answeredHeld, { timeout: 10_000 }).toBe(1);
  await settled(page, { withRequests: false });
  await expect(page.getByTestId('appointment_history_ended_item_19')).toBeAttached();
  await expect(page.getByTestId('appointment_history_ended_item_20')).toHaveCount(0);
  await snap(page, '06-ended-after-pull');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  const offsets = (await control().requestLog({ rootField: 'appointment' }))
    .filter((r) => r.operationName === 'ListAppointmentIncome')
    .map((r) => (r.variables as { offset?: number }).offset);
  expect(offsets).toContain(20);

  expect(errors).toEqual([]);
});

async function openNotifications(page: Page): Promise<void> {
  await page.evaluate(() => globalThis.orbeRouteOpener?.openRoute('/notification'));
  await expect(page.getByTestId('notification_page_all_item_0_unread')).toBeVisible({ timeout: 10_000 });
}

async function marksSent(): Promise<string[]> {
  const log = await control().requestLog({ rootField: 'insert_notification_user' });
  return log.flatMap((r) =>
    ((r.variables as { objects?: { notification_id?: string }[] }).objects ?? []).map(
      (o) => o.notification_id ?? '',
    ),
  );
}

const SUBJECTS = [
  {
    name: 'appointment',
    text: 'Bạn có lịch hẹn vào ngày mai',
    route: '/appointment_detail',
    screen: 'appointment_detail_screen',
  },
  // The order screens, on the tab the notification asks for.
  {
    name: 'product order',
    text: 'Đơn mỹ phẩm của bạn đã được',
    route: '/product_order_detail',
    screen: 'product_order_detail_screen',
    shows: 'product_order_line_0',
  },
  {
    name: 'service order invoice',
    text: 'Hóa đơn liệu trình',
    route: '/service_order_detail',
    screen: 'service_order_detail_screen',
    shows: 'service_order_receipt',
  },
  {
    name: 'task',
    text: 'Hãy cho chúng tôi biết',
    route: '/service_order_detail',
    screen: 'service_order_detail_screen',
    shows: 'service_order_rating',
  },
  { name: 'post', text: '5 bước chăm sóc da mùa hanh khô', route: '/post_detail', screen: 'web_view' },
  // The top-up read again from its request id: the branch row comes with the loaded request.
  {
    name: 'deposit',
    text: 'Ví Orbe của bạn vừa được nạp',
    route: '/wallet_detail',
    screen: 'wallet_detail_screen',
    shows: 'wallet_detail_branch',
  },
  { name: 'no subject', text: 'Thông báo lịch nghỉ Tết', route: '/webview', screen: 'web_view' },
];

test('notifications: each subject opens its target and turns read; a failed mark turns the row back', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  await openNotifications(page);
  await snap(page, '10-notifications');

  for (const subject of SUBJECTS) {
    const row = page.getByTestId(/notification_page_all_item_\d+_unread/).filter({ hasText: subject.text });
    await row.click();
    await expect(page.getByTestId(subject.screen)).toBeVisible({ timeout: 10_000 });
    if (subject.shows) await expect(page.getByTestId(subject.shows)).toBeInViewport({ timeout: 10_000 });
    await snap(page, `11-${subject.name.replaceAll(' ', '-')}`);
    await page.getByTestId('screen_form_back_btn').filter({ visible: true }).click();
    await expect(page.getByTestId('notification_screen')).toBeVisible();
    await expect(
      page.getByTestId(/notification_page_all_item_\d+_read/).filter({ hasText: subject.text }),
    ).toBeVisible();
  }
  expect((await marksSent()).length).toBe(SUBJECTS.length);

  // The birthday notice shows the contents as HTML.
  await page
    .getByTestId(/notification_page_all_item_\d+_unread/)
    .filter({ hasText: 'Chúc mừng sinh nhật' })
    .click();
  await expect(page.getByTestId('notification_notice_body')).toContainText('Orbe tặng bạn ưu đãi 30%');
  await snap(page, '12-birthday');
  await page.getByTestId('NoticeDialog_close_btn').click();

  // A mark the server refuses: the row turns unread again and the bell's count stays.
  await control().injectFault({
    rootField: 'insert_notification_user',
    errorCode: 'unexpected',
    message: 'lỗi',
  });
  const announcement = 'Bạn vừa nhận 50.000đ hoa hồng giới thiệu';
  const sentBefore = (await control().requestLog({ rootField: 'insert_notification_user' })).length;
  await page
    .getByTestId(/notification_page_all_item_\d+_unread/)
    .filter({ hasText: announcement })
    .click();
  // The refused request reached the backend; the row is unread again after it.
  await expect
    .poll(async () => (await control().requestLog({ rootField: 'insert_notification_user' })).length)
    .toBe(sentBefore + 1);
  await expect(
    page.getByTestId(/notification_page_all_item_\d+_unread/).filter({ hasText: announcement }),
  ).toBeVisible();
  await snap(page, '13-mark-failed');
  const stats = (await control().requestLog({ rootField: 'notification_personal_stats' })).length;
  await settled(page);
  expect((await control().requestLog({ rootField: 'notification_personal_stats' })).length).toBe(stats);
  expect(errors).toEqual([]);
});
