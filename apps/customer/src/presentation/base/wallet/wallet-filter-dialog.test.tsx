import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost, dialogStore } from '@orbe/core/presentation';

import { showWalletFilterDialog } from './wallet-filter-dialog';

// 10 March 2026: the sheet offers March back to October 2025.
const NOW = new Date(2026, 2, 10, 9, 30);
const month = (y: number, m: number) => new Date(y, m - 1, 1);
const label = (i: number) => screen.getByTestId(`wallet_filter_month_${i}`);
const days = (dates: readonly Date[] | undefined) =>
  dates?.map((d) => `${d.getMonth() + 1}/${d.getFullYear()}`);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  act(() => dialogStore.reset());
});
afterEach(() => jest.useRealTimers());

async function open(months: readonly Date[]) {
  render(<DialogHost />);
  let result: Promise<Date[] | undefined> | undefined;
  await act(async () => {
    result = showWalletFilterDialog({ months });
  });
  return () => result;
}

describe('WalletFilterDialog', () => {
  it('offers the six recent months with the filter’s months selected', async () => {
    await open([month(2026, 3), month(2026, 1)]);
    expect(
      screen.getAllByTestId(/^wallet_filter_month_\d$/).map((chip) => chip.props.accessibilityState?.checked),
    ).toEqual([true, false, true, false, false, false]);
    expect(label(0)).toHaveTextContent('Tháng 03/2026');
    expect(label(5)).toHaveTextContent('Tháng 10/2025');
  });

  it.each([
    {
      name: 'the only selected month stays selected',
      months: [month(2026, 2)],
      taps: [1],
      applied: ['2/2026'],
    },
    {
      name: 'months come back in the order they were selected',
      months: [month(2026, 1)],
      taps: [0, 2, 4],
      applied: ['3/2026', '11/2025'],
    },
    {
      name: 'a month no longer offered is kept',
      months: [month(2025, 6)],
      taps: [3],
      applied: ['6/2025', '12/2025'],
    },
  ])('apply: $name', async ({ months, taps, applied }) => {
    const result = await open(months);
    for (const i of taps) fireEvent.press(label(i));
    await act(async () => fireEvent.press(screen.getByTestId('wallet_filter_apply')));
    expect(days(await result())).toEqual(applied);
  });

  it('reset gives all six months, newest first, whatever was selected', async () => {
    const result = await open([month(2026, 1)]);
    await act(async () => fireEvent.press(screen.getByTestId('wallet_filter_reset')));
    expect(days(await result())).toEqual(['3/2026', '2/2026', '1/2026', '12/2025', '11/2025', '10/2025']);
  });

  it('closing the sheet gives nothing', async () => {
    const result = await open([month(2026, 1)]);
    await act(async () => fireEvent.press(screen.getByTestId('ModalBottomSheet_close_btn')));
    expect(await result()).toBeUndefined();
  });
});
