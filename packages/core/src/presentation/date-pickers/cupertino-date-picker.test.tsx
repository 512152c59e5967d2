import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UtcDateTime } from '../../domain/json/date-time-text';
import { DialogHost } from '../dialogs/dialog-host';
import { dialogStore } from '../dialogs/dialog-store';
import { showCupertinoCustomDatePicker } from './cupertino-date-picker';

function openPopup(initial: Date, maximum?: Date) {
  render(<DialogHost />);
  const onConfirm = jest.fn();
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showCupertinoCustomDatePicker(initial, onConfirm, maximum);
  });
  return { onConfirm, closed: () => closed };
}

const wheelValue = (wheel: 'day' | 'month' | 'year') =>
  screen.getByTestId(`cupertino_date_picker_${wheel}`).props.accessibilityValue?.text;

describe('showCupertinoCustomDatePicker', () => {
  afterEach(() => act(() => dialogStore.reset()));

  it('confirming without moving the wheel gives the initial date, in local time', async () => {
    const initial = new UtcDateTime(Date.UTC(1995, 6, 20, 3, 4, 5, 6));
    const { onConfirm, closed } = openPopup(initial);
    fireEvent.press(screen.getByTestId('cupertino_date_picker_confirm_btn'));
    await closed();
    const [date] = onConfirm.mock.calls[0] as [Date];
    expect(date.getTime()).toBe(initial.getTime());
    expect(date).not.toBeInstanceOf(UtcDateTime);
    expect(screen.queryByTestId('cupertino_date_picker')).toBeNull();
  });

  it.each([
    { name: '"Hủy"', testID: 'cupertino_date_picker_cancel_btn' },
    { name: 'a tap outside', testID: 'cupertino_date_picker_popup_barrier' },
  ])('closing with $name never confirms', async ({ testID }) => {
    const { onConfirm, closed } = openPopup(new Date(1990, 0, 1));
    fireEvent.press(screen.getByTestId(testID));
    await closed();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a changed day keeps the time of day and the maximum holds', async () => {
    const now = new Date(2024, 4, 17, 9, 30);
    const { onConfirm, closed } = openPopup(new Date(2024, 4, 10, 8, 15), now);
    expect(screen.queryByTestId('cupertino_date_picker_day_row_17')).toBeNull();
    fireEvent.press(screen.getByTestId('cupertino_date_picker_day_row_16'));
    expect(wheelValue('day')).toBe('17');
    fireEvent.press(screen.getByTestId('cupertino_date_picker_confirm_btn'));
    await closed();
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 17, 8, 15));
  });
});
