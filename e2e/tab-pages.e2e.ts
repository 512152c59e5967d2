import { appointmentRows, insertAppointments } from './support/appointments';
import { collectErrors } from './support/customer';
import { control } from './support/customer-backend';
import { expect, type Page, test } from './support/fixtures';
import { snap } from './support/road-in';
import { settled } from './support/settled';
import { signIn } from './support/sign-in';
import { TAB, tab } from './support/tabs';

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

/** A tabbed page, the second tab chosen, a row of it opened and left by each way back. */
interface ComeBack {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  /** The screen left again afterwards by its back arrow; none for a tab of the dashboard. */
  readonly screen?: string;
  readonly tab: string;
  readonly row: string;
  readonly detail: string;
  /** What only the chosen tab shows, and what only the first tab shows. */
  readonly chosen: string;
  readonly first: string;
}

const COME_BACKS: readonly ComeBack[] = [
  {
    name: 'the wallet on "Ví Khuyến Mãi"',
    open: async (page) => {
      await tab(page, TAB.account).click();
      await page.getByTestId('account_row_wallet').click();
    },
    screen: 'wallet_screen',
    tab: 'wallet_tabs_tab_1',
    row: 'wallet_page_promotion_month_0_row_0',
    detail: 'wallet_detail_screen',
    chosen: 'wallet_page_promotion_balance',
    first: 'wallet_page_prepaidCard_balance',
  },
  {
    name: 'the order history on "Mỹ Phẩm"',
    open: async (page) => {
      await tab(page, TAB.account).click();
      await page.getByTestId('account_row_order_history').click();
    },
    screen: 'order_histories_screen',
    tab: 'order_histories_tabs_tab_1',
    row: 'order_histories_cosmetic_item_0',
    detail: 'product_order_detail_screen',
    chosen: 'order_histories_cosmetic_item_0',
    first: 'order_histories_service_item_0',
  },
  {
    name: 'the appointments tab on "Kết Thúc"',
    open: async (page) => {
      await tab(page, TAB.appointments).click();
    },
    tab: 'appointment_history_tabs_tab_1',
    row: 'appointment_history_ended_item_0',
    detail: 'appointment_detail_screen',
    chosen: 'appointment_history_ended_item_0',
    first: 'appointment_history_incoming_item_0',
  },
];

test('a tabbed page shows the chosen tab again after the back arrow and after Back', async ({ page }) => {
  const errors = collectErrors(page);
  await control().reset();
  await insertEnded(1);
  await signIn(page, { checkIn: 'confirm' });
  for (const screen of COME_BACKS) {
    await test.step(screen.name, async () => {
      await screen.open(page);
      await page.getByTestId(screen.tab).click();
      await expect(page.getByTestId(screen.chosen)).toBeInViewport({ timeout: 15_000 });
      for (const way of ['arrow', 'browser'] as const) {
        await page.getByTestId(screen.row).click();
        const detail = page.getByTestId(screen.detail);
        await expect(detail).toBeVisible({ timeout: 15_000 });
        await settled(page);
        if (way === 'arrow') await detail.getByTestId('screen_form_back_btn').click();
        else await page.goBack();
        await expect(detail).toHaveCount(0);
        await expect(page.getByTestId(screen.tab)).toHaveAttribute('aria-selected', 'true');
        await expect(page.getByTestId(screen.chosen)).toBeInViewport();
        await expect(page.getByTestId(screen.first)).not.toBeInViewport();
      }
      await snap(page, `tab-pages-come-back-${screen.tab}`);
      if (screen.screen !== undefined) {
        await page.getByTestId(screen.screen).getByTestId('screen_form_back_btn').click();
        await expect(page.getByTestId(screen.screen)).toHaveCount(0);
      }
    });
  }
  // The dashboard's own tabs: away to home and back, the ended list is still the one shown.
  await tab(page, TAB.home).click();
  await tab(page, TAB.appointments).click();
  await expect(page.getByTestId('appointment_history_ended_item_0')).toBeInViewport();
  expect(errors).toEqual([]);
});
