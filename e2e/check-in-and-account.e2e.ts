import { taskId } from '@orbe/local-backend/seed/care';

import { baseUrl, collectErrors } from './support/customer';
import { asCustomer, control } from './support/customer-backend';
import { expect, test } from './support/fixtures';
import { devSettings, newCustomerPhone, snap } from './support/road-in';
import { settled } from './support/settled';
import { openSignIn, typePhoneAndCode } from './support/sign-in';
import { tab } from './support/tabs';

// The browser runs in UTC+7 (the config's time zone): days are counted there.
const dayInVietnam = (ms: number) => new Date(ms + 7 * 3_600_000).toISOString().slice(0, 10);
const isToday = (text: unknown) => dayInVietnam(Date.parse(String(text))) === dayInVietnam(Date.now());

async function attendanceQueries() {
  return (await control().requestLog()).filter((r) => r.rootFields.includes('attendance')).length;
}

test.describe.configure({ mode: 'serial' });

test('one check-in a day with its dialog, also for a slow answer and a network return; a second customer gets their own', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const { customerPhone } = devSettings();
  await control().reset();
  // The first attendance answer is slow; the network comes back meanwhile and syncs again.
  await control().injectFault({ rootField: 'attendance', delayMs: 1500 });
  await openSignIn(page);
  await typePhoneAndCode(page, customerPhone);
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 20_000 });
  await page.context().setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  await page.context().setOffline(false);

  const dialog = page.getByTestId('check_in_dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('check_in_streak_title')).toHaveText('Chuỗi 6 ngày');
  await snap(page, 'check-in-success');
  await expect.poll(attendanceQueries).toBeGreaterThanOrEqual(2);
  await settled(page);
  await expect(dialog).toHaveCount(1);
  await dialog.getByText('Xác Nhận', { exact: true }).click();
  await expect(page.getByTestId('check_in_history_view')).toBeVisible();
  await expect(page.getByTestId('check_in_total')).toHaveText('9');
  await expect(page.getByTestId('check_in_record')).toHaveText('6');
  await page.getByTestId('check_in_calendar_format_btn').click();
  await expect(page.getByTestId('check_in_calendar_format_btn')).toHaveText('Tháng');
  await snap(page, 'check-in-history-month');
  await page.getByTestId('check_in_close_btn').click();
  await expect(dialog).toHaveCount(0);

  const inserts = (await control().requestLog()).filter((r) =>
    r.rootFields.includes('insert_attendance_one'),
  );
  expect(inserts).toHaveLength(1);
  const rows = (await asCustomer(customerPhone, '{ attendance { created_at status } }'))['attendance'] as {
    created_at: string;
  }[];
  expect(rows.filter((r) => isToday(r.created_at))).toHaveLength(1);

  // The second start of the day finds today's record: no dialog.
  await control().clearRequestLog();
  await page.reload();
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 20_000 });
  await expect.poll(attendanceQueries).toBeGreaterThanOrEqual(1);
  await settled(page);
  await expect(dialog).toHaveCount(0);

  // The account tab, then the sign-out back to "/signin".
  await tab(page, 4).click();
  await expect(page.getByTestId('account_display_name')).toHaveText('Nguyễn Thị Mai');
  await expect(page.getByTestId('account_membership_points')).toHaveText('7350');
  await expect(page.getByTestId('account_balance')).toHaveText(/₫$/);
  await snap(page, 'account-tab');
  await page.getByTestId('logout_btn').click();
  await expect(page.getByText('Bạn có chắc muốn thoát tài khoản')).toBeVisible();
  await page.getByTestId('ConfirmDialog_confirm_btn').click();
  await expect(page.getByTestId('signin_screen')).toBeVisible({ timeout: 10_000 });

  // A second customer on the same browser checks in on their own.
  const phone = newCustomerPhone();
  await typePhoneAndCode(page, phone);
  await expect(page.getByTestId('signup_screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('signup_fullname_input').click();
  await page.keyboard.type('Trần Văn Bình');
  await page.getByTestId('signup_gender_male').click();
  await page.getByTestId('signup_finish_button').click();
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 20_000 });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('check_in_streak_title')).toHaveText('Chuỗi 1 ngày');
  const own = (await asCustomer(phone, '{ attendance { created_at } }'))['attendance'] as unknown[];
  expect(own).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a profile edit is saved and shown after a reload; the stored papers stay; a task is rated through "/task"', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const { customerPhone } = devSettings();
  await control().reset();
  await openSignIn(page);
  await typePhoneAndCode(page, customerPhone);
  await expect(page.getByTestId('check_in_dialog')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('check_in_confirm_btn').click();
  await page.getByTestId('check_in_close_btn').click();

  await tab(page, 4).click();
  await page.getByTestId('account_edit_profile_btn').click();
  await expect(page.getByTestId('profile_screen')).toBeVisible();
  await expect(page.getByTestId('profile_phone_input')).toHaveValue('912345678');
  await page.getByTestId('profile_name_input').click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('Nguyễn Thị Mai Anh');
  await page.getByTestId('profile_facebook_input').click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('javascript:alert(1)');
  await page.getByTestId('profile_update_btn').click();
  await expect(page.getByText('Địa chỉ Facebook không hợp lệ, vui lòng thử lại')).toBeVisible();
  await snap(page, 'profile-facebook-refused');
  await page.getByTestId('profile_facebook_input').click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('https://www.facebook.com/maianh');
  await page.getByTestId('profile_update_btn').click();
  await expect(page.getByText('Cập nhật tài khoản thành công')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('NoticeDialog_close_btn').click();
  await expect(page.getByTestId('account_display_name')).toHaveText('Nguyễn Thị Mai Anh');

  await page.reload();
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 20_000 });
  await tab(page, 4).click();
  await expect(page.getByTestId('account_display_name')).toHaveText('Nguyễn Thị Mai Anh');
  const me = (
    (await asCustomer(customerPhone, '{ me { display_name email metadata } }'))['me'] as {
      display_name: string;
      email: string;
      metadata: Record<string, unknown>;
    }[]
  )[0];
  expect(me).toEqual({
    display_name: 'Nguyễn Thị Mai Anh',
    email: 'mai.nguyen@example.vn',
    metadata: {
      facebook: 'https://www.facebook.com/maianh',
      email: 'mai.work@example.vn',
      identification: '079192004321',
      identification_date: '2015-06-01T00:00:00.000',
      identification_place: 'TP. Hồ Chí Minh',
    },
  });

  // A resize keeps the chosen level.
  await page.goto(`${baseUrl()}?task=${taskId('done-unrated')}`);
  await expect(page.getByTestId('rating_task_item')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('rating_level_1').click();
  await page.setViewportSize({ width: 700, height: 600 });
  await settled(page);
  await page.setViewportSize({ width: 412, height: 892 });
  await expect(page.getByTestId('rating_level_1_chosen')).toBeVisible();

  // A task not finished at the branch offers no form: the server would refuse its rating.
  await page.goto(`${baseUrl()}?task=${taskId('in-progress')}`);
  await expect(page.getByTestId('unfinished_task_item')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('rating_submit_btn')).toHaveCount(0);
  await snap(page, 'task-unfinished');

  // The untouched form sends the fifth face.
  await page.goto(`${baseUrl()}?task=${taskId('done-unrated')}`);
  await expect(page.getByTestId('rating_task_item')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('rating_level_4_chosen')).toBeVisible();
  await snap(page, 'task-rating-form');
  await page.getByTestId('rating_submit_btn').click();
  await expect(page.getByTestId('rated_task_item')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('rated_task_level')).toHaveText('Rất hài lòng');
  await snap(page, 'task-rated');
  const rated = (
    await asCustomer(
      customerPhone,
      `{ project_task(where: { id: { _eq: "${taskId('done-unrated')}" } }) { rating } }`,
    )
  )['project_task'] as { rating: number }[];
  expect(rated[0]?.rating).toBe(4);
  expect(errors).toEqual([]);
});
