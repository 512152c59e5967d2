import path from 'node:path';

import type { RequestLogEntry } from '@orbe/local-backend/testing/control';

import { pickPlace, tomorrow } from './support/booking-form';
import { collectErrors, openRoute, typeInto } from './support/customer';
import { control } from './support/customer-backend';
import { expect, type Page, test } from './support/fixtures';
import { signIn } from './support/sign-in';

const shotsDir = process.env.E2E_OUTPUT_DIR ?? path.join(__dirname, 'test-results');
const snap = (page: Page, name: string) =>
  page.screenshot({ path: path.join(shotsDir, 'booking', `${name}.png`) });

const HOURS = { appointment_available_from: '08:00:00', appointment_available_to: '20:00:00' };

const bookingObject = (entry: RequestLogEntry | undefined) =>
  (entry?.variables as { object?: Record<string, unknown> } | undefined)?.object ?? {};

test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control().reset();
});

test('a customer books a consultation: branch, new contact, type, description, slot; one calendar event', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await control().setAppSetting('appointment', { ...HOURS, appointment_duration: 45 });
  await signIn(page);
  await control().clearRequestLog();

  await openRoute(page, '/book_appointment');
  await expect(page.getByTestId('book_appointment_screen')).toBeVisible();
  await snap(page, '01-booking-opened');
  await page.getByTestId('booking_submit_btn').click();
  await expect(page.getByTestId('booking_branch_field_box_message')).toHaveText('Vui lòng chọn chi nhánh');

  // A contact made on the way is picked.
  await page.getByTestId('booking_contact_field').click();
  await expect(page.getByTestId('contact_book_screen')).toBeVisible();
  await expect(page.getByTestId('contact_item_0')).toBeVisible();
  await snap(page, '02-contact-book');
  await page.getByTestId('contact_book_add_btn').click();
  await expect(page.getByTestId('create_contact_screen')).toBeVisible();
  await typeInto(page, 'contact_name_input', '  Trần Thu Hà ');
  await typeInto(page, 'contact_primary_phone_input', '0987654321');
  await pickPlace(page, 'contact_province_input', 'ho chi', 'Thành phố Hồ Chí Minh');
  await pickPlace(page, 'contact_district_input', 'quan 3', 'Quận 3');
  await typeInto(page, 'contact_street_input', '12 Võ Văn Tần');
  await snap(page, '03-contact-form-filled');
  await page.getByTestId('contact_create_btn').click();
  await expect(page.getByText('Thêm thông tin liên hệ thành công')).toBeVisible();
  await page.getByTestId('NoticeDialog_close_btn').click();
  await expect(page.getByTestId('booking_contact_field_text')).toHaveText('Trần Thu Hà - 0987654321');

  await page.getByTestId('booking_type_dropdown').click();
  await page.getByTestId('booking_type_dropdown_item_1').click();
  await expect(page.getByTestId('booking_type_dropdown_value')).toHaveText('Tư vấn bảo hành');
  await typeInto(page, 'booking_description_input', 'Tư vấn trị nám');

  // The branch and the time picked right after each other.
  await page.getByTestId('booking_branch_field').click();
  await expect(page.getByTestId('nearby_branches_item_0')).toBeVisible();
  await snap(page, '04-branch-picker');
  const branchName = (await page.getByTestId('nearby_branches_item_0_text').innerText()).split('\n')[0] ?? '';
  await page.getByTestId('nearby_branches_item_0').click();
  await page.getByTestId('booking_time_field').click();
  const day = tomorrow();
  if (day.isNextWeek) await page.getByTestId('picker_next_week').click();
  await page.getByTestId(day.cell).click();
  await page.getByTestId('picker_slot_09:30').click();
  await expect(page.getByTestId('picker_slots').getByTestId('picker_slot_08:45')).toBeVisible();
  await snap(page, '05-time-picker-45');
  await page.getByTestId('picker_confirm_btn').click();
  await expect(page.getByTestId('booking_branch_field_text')).toContainText(branchName);
  await expect(page.getByTestId('booking_time_field_text')).toContainText('09:30');

  // Typed and booked at once: the whole text goes out.
  await page.getByTestId('booking_description_input').click();
  await page.keyboard.type(' vùng má');
  const typedAt = Date.now();
  await page.getByTestId('booking_submit_btn').click();
  const pressedAfterMs = Date.now() - typedAt;
  test.info().annotations.push({ type: 'pressed after typing (ms)', description: String(pressedAfterMs) });
  expect(pressedAfterMs).toBeLessThan(500);
  await expect(page.getByTestId('SubmitSucceedDailog')).toBeVisible({ timeout: 10_000 });
  await snap(page, '06-booked');
  // A tap outside the card leaves the booking screen too.
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('book_appointment_screen')).toHaveCount(0);
  await expect(page.getByTestId('dashboard_screen')).toBeVisible();

  const inserts = await control().requestLog({ rootField: 'insert_appointment_one' });
  expect(inserts).toHaveLength(1);
  const object = bookingObject(inserts[0]);
  expect([object['description'], object['consultant_behavior'], object['from'], object['to']]).toEqual([
    'Tư vấn trị nám vùng má',
    'warranty_consultant',
    `${day.utcDay} 02:30:00`,
    `${day.utcDay} 03:15:00`,
  ]);
  expect(object['branch_id']).toEqual(expect.any(String));
  const sentContact = (object['addresses'] as { data: Record<string, unknown> }).data;
  expect([sentContact['name'], sentContact['street'], sentContact['district_name']]).toEqual([
    'Trần Thu Hà',
    '12 Võ Văn Tần',
    'Quận 3',
  ]);
  const created = await control().requestLog({ rootField: 'insert_me_address_one' });
  expect(created).toHaveLength(1);

  const calendar = await page.evaluate(() => JSON.parse(localStorage.getItem('orbe.deviceCalendar') ?? '{}'));
  expect(calendar.calendars.map((c: { name: string }) => c.name)).toEqual(['Lịch hẹn tư vấn với Orbe']);
  expect(calendar.events).toHaveLength(1);
  expect(calendar.events[0].description).toBe('Tư vấn trị nám vùng má');
  expect(errors).toEqual([]);
});

test('the slot grid follows the appointment length on the backend, and a length of 0 offers no slot', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await control().setAppSetting('appointment', { ...HOURS, appointment_duration: 30 });
  await signIn(page);
  await openRoute(page, '/appt_datetime_picker');
  await expect(page.getByTestId('picker_slots')).toBeVisible();
  await expect(page.getByTestId('picker_slots').getByRole('button')).toHaveCount(25);
  await expect(page.getByTestId('picker_slot_19:30')).toBeVisible();
  await snap(page, '07-time-picker-30');

  await control().setAppSetting('appointment', { ...HOURS, appointment_duration: 0 });
  // The picker cannot be rebuilt from its address: the reload opens the booking it belongs to.
  await page.reload();
  await expect(page.getByTestId('book_appointment_screen')).toBeVisible({ timeout: 20_000 });
  await openRoute(page, '/appt_datetime_picker');
  await expect(page.getByTestId('picker_no_slot')).toHaveText('Hiện không có khung giờ nào');
  await page.getByTestId('picker_confirm_btn').click();
  await expect(page.getByText('Vui lòng chọn thời gian')).toBeVisible();
  await snap(page, '08-time-picker-none');
  expect(errors).toEqual([]);
});
