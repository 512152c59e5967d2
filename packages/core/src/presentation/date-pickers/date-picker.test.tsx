/*
 * Drives the wheel date picker through a rendered dialog host, the way a screen would. Each test
 * opens it with `openPicker`, presses or steps elements by test ID, and reads the centred rows
 * from the wheels' accessibility text. Tests that close the sheet run its animation on fake timers
 * before awaiting the promise. The dialog store is shared by the tests, so it is reset after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '../dialogs/dialog-host';
import { dialogStore } from '../dialogs/dialog-store';
import { showMyCustomDatePicker, type ShowMyCustomDatePickerOptions } from './date-picker';

/**
 * Takes a month counted from 1 and gives local midnight: `local(2024, 5, 17)` is 17 May 2024.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * The dialog is shown inside `act`, so the sheet is already rendered when this returns and tests
 * can query it at once.
 */
function openPicker(options: ShowMyCustomDatePickerOptions = {}, hostLanguage = 'vi') {
  render(<DialogHost languageCode={hostLanguage} />);
  const onConfirm = jest.fn();
  let result: Promise<Date | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showMyCustomDatePicker(onConfirm, options);
  });
  return { onConfirm, result: () => result };
}

const wheelValue = (wheel: 'day' | 'month' | 'year') =>
  screen.getByTestId(`date_picker_${wheel}`).props.accessibilityValue?.text;

/**
 * One second outlasts the 200 ms closing slide; the promise completes and `onConfirm` runs only
 * when that slide ends.
 */
const finishAnimations = () => act(() => jest.advanceTimersByTime(1000));

describe('showMyCustomDatePicker', () => {
  // Tests that pass no initial date depend on this clock: the language cases expect May.
  beforeEach(() => jest.useFakeTimers({ now: local(2024, 5, 17) }));
  afterEach(() => {
    act(() => dialogStore.reset());
    jest.useRealTimers();
  });

  it.each([
    { name: 'Vietnamese', host: 'vi', cancel: 'Hủy bỏ', done: 'Xong', month: 'Tháng 5' },
    { name: 'English', host: 'en', cancel: 'Cancel', done: 'Done', month: 'May' },
    {
      name: 'a language it does not list (as Vietnamese)',
      host: 'ja',
      cancel: 'Hủy bỏ',
      done: 'Xong',
      month: 'Tháng 5',
    },
  ])('speaks $name', ({ host, cancel, done, month }) => {
    openPicker({}, host);
    expect(screen.getByTestId('date_picker_cancel_btn')).toHaveTextContent(cancel);
    expect(screen.getByTestId('date_picker_done_btn')).toHaveTextContent(done);
    expect(wheelValue('month')).toBe(month);
  });

  it('done completes with the shown date and then calls the callback', async () => {
    const { onConfirm, result } = openPicker({ initialDateTime: local(2001, 8, 9) });
    fireEvent.press(screen.getByTestId('date_picker_done_btn'));
    finishAnimations();
    await expect(result()).resolves.toEqual(local(2001, 8, 9));
    expect(onConfirm).toHaveBeenCalledWith(local(2001, 8, 9));
    expect(screen.queryByTestId('date_picker')).toBeNull();
  });

  it('cancel completes with nothing and never calls the callback', async () => {
    const { onConfirm, result } = openPicker();
    fireEvent.press(screen.getByTestId('date_picker_cancel_btn'));
    finishAnimations();
    await expect(result()).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('31 March turned to April leaves the day wheel on 30 once the month wheel stops', async () => {
    const { result } = openPicker({ initialDateTime: local(2024, 3, 31) });
    expect(wheelValue('day')).toBe('31');
    // Rows count from 0, so row 3 is April. A press settles the wheel at once, which redraws the
    // day wheel without waiting for a timer.
    fireEvent.press(screen.getByTestId('date_picker_month_row_3'));
    expect(wheelValue('month')).toBe('Tháng 4');
    expect(wheelValue('day')).toBe('30');
    // Day row 30 would be the 31st, so it must be gone in April.
    expect(screen.queryByTestId('date_picker_day_row_30')).toBeNull();
    fireEvent.press(screen.getByTestId('date_picker_done_btn'));
    finishAnimations();
    await expect(result()).resolves.toEqual(local(2024, 4, 30));
  });

  it('the wheels step with the adjust actions of a screen reader or the keyboard', async () => {
    const { result } = openPicker({ initialDateTime: local(2024, 2, 29) });
    // One step from 29 February 2024 lands in 2025, which is no leap year, so the day falls to 28.
    fireEvent(screen.getByTestId('date_picker_year'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(wheelValue('year')).toBe('2025');
    expect(wheelValue('day')).toBe('28');
    fireEvent.press(screen.getByTestId('date_picker_done_btn'));
    finishAnimations();
    await expect(result()).resolves.toEqual(local(2025, 2, 28));
  });

  it('a birthday bound in the past opens on it and offers nothing later', () => {
    // No initial date is given and the clock stands in 2024, past the bound, so the picker has to
    // open on the bound itself.
    openPicker({ maxDate: local(2008, 5, 29) });
    expect([wheelValue('day'), wheelValue('month'), wheelValue('year')]).toEqual(['29', 'Tháng 5', '2008']);
    // Row 29 would be 30 May and month row 5 would be June, both after the bound.
    expect(screen.queryByTestId('date_picker_day_row_29')).toBeNull();
    expect(screen.queryByTestId('date_picker_month_row_5')).toBeNull();
  });
});
