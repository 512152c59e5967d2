import { appointmentRows, insertAppointments } from './support/appointments';
import { collectErrors } from './support/customer';
import { control } from './support/customer-backend';
import { expect, type Page, test } from './support/fixtures';
import { snap } from './support/road-in';
import { settled } from './support/settled';
import { signIn } from './support/sign-in';

const DAY = 86_400_000;
const ENDED = 30;

/** Ended appointments of the customer, newest first. */
const insertEnded = (count: number) =>
  insertAppointments(
    Array.from({ length: count }, (_, i) =>
      appointmentRows(`tab-pages-ended-${i}`, {
        from: new Date(Date.now() - (30 + i) * DAY).toISOString(),
        status: 'completed',
        note: `Đã xong ${i}`,
      }),
    ),
  );

/** The offsets of the ended list's page requests, in the order the backend got them. */
async function endedOffsets(): Promise<unknown[]> {
  const log = await control().requestLog({ rootField: 'appointment' });
  return log
    .filter((r) => r.operationName === 'ListAppointmentIncome')
    .map((r) => r.variables as { offset?: number; where?: { status?: { _in?: string[] } } })
    .filter((v) => v.where?.status?._in?.includes('completed'))
    .map((v) => v.offset);
}

async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).hover();
  await page.mouse.wheel(0, 20_000);
}

test('a tab page built hidden loads its first page only; shown, it pages at its end', async ({ page }) => {
  const errors = collectErrors(page);
  await control().reset();
  await insertEnded(ENDED);
  await signIn(page);
  await control().clearRequestLog();

  // Both tabs are built at once; the ended one stays out of sight.
  await page.getByTestId('CustomBottomNavigationBar_2').click();
  await expect(page.getByTestId('appointment_history_ended_item_0')).toBeAttached({ timeout: 15_000 });
  await expect(page.getByTestId('appointment_history_ended_item_0')).not.toBeInViewport();
  // Any further page the hidden list would ask for has been asked.
  await settled(page);
  expect(await endedOffsets()).toEqual([0]);

  await page.getByText('Kết Thúc', { exact: true }).click();
  await expect(page.getByTestId('appointment_history_ended_item_0')).toBeInViewport();
  await snap(page, 'tab-pages-ended-shown');
  expect(await endedOffsets()).toEqual([0]);

  // Shown, the list scrolls inside its page and asks for the next page at its end.
  await scrollToEnd(page, 'appointment_history_ended');
  await expect.poll(endedOffsets).toEqual([0, 20]);
  await scrollToEnd(page, 'appointment_history_ended');
  await expect(page.getByTestId(`appointment_history_ended_item_${ENDED - 1}`)).toBeInViewport();
  await snap(page, 'tab-pages-ended-last');
  await settled(page);
  expect(await endedOffsets()).toEqual([0, 20]);
  expect(errors).toEqual([]);
});
