import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EnsureVisibleProvider } from '../inputs/ensure-visible';
import { DateInputCalendarPicker } from './date-input-calendar-picker';

function renderField(date?: Date) {
  const onChanged = jest.fn();
  const ensureVisible = jest.fn();
  const view = render(
    <EnsureVisibleProvider value={ensureVisible}>
      <DateInputCalendarPicker testID="from" title="Từ ngày" date={date} onChanged={onChanged} />
    </EnsureVisibleProvider>,
  );
  return { onChanged, ensureVisible, view };
}

const unfold = () => fireEvent.press(screen.getByTestId('from_field'));
const isUnfolded = () => screen.queryByTestId('from_calendar') !== null;

describe('DateInputCalendarPicker', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 5, 10) }));
  afterEach(() => jest.useRealTimers());

  it('without a date shows "Chọn ngày"; a chosen day shows with slashes and folds the calendar', () => {
    const { onChanged } = renderField();
    expect(screen.getByTestId('from_text')).toHaveTextContent('Chọn ngày');
    unfold();
    expect(screen.getByTestId('from_calendar_title')).toHaveTextContent('Tháng 03, 2024');
    fireEvent.press(screen.getByText('14'));
    expect(screen.getByTestId('from_text')).toHaveTextContent('14/03/2024');
    expect(isUnfolded()).toBe(false);
    const [day] = onChanged.mock.calls[0] as [Date];
    expect(day.getTime()).toBe(Date.UTC(2024, 2, 14));
  });

  it.each([
    { name: 'before January 2000', date: new Date(2000, 0, 15), arrow: 'from_calendar_previous' },
    { name: 'after December 2099', date: new Date(2099, 11, 15), arrow: 'from_calendar_next' },
  ])('cannot page $name', ({ date, arrow }) => {
    renderField(date);
    unfold();
    expect(screen.getByTestId(arrow)).toBeDisabled();
  });

  it('weekdays start on Monday with the Vietnamese short names', () => {
    renderField();
    unfold();
    expect(screen.getByText('T2')).toBeTruthy();
    expect(screen.getByText('CN')).toBeTruthy();
  });

  it('scrolls into view 250 ms after unfolding, not when folding', () => {
    const { ensureVisible } = renderField();
    unfold();
    act(() => jest.advanceTimersByTime(249));
    expect(ensureVisible).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(ensureVisible).toHaveBeenCalledTimes(1);
    unfold();
    act(() => jest.advanceTimersByTime(500));
    expect(ensureVisible).toHaveBeenCalledTimes(1);
  });

  it('a field removed within the wait does nothing when it ends', () => {
    const { ensureVisible, view } = renderField();
    unfold();
    view.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(ensureVisible).not.toHaveBeenCalled();
  });

  it('a new date from the parent replaces the shown one', () => {
    const { view } = renderField(new Date(2024, 0, 2));
    expect(screen.getByTestId('from_text')).toHaveTextContent('02/01/2024');
    view.rerender(
      <EnsureVisibleProvider value={jest.fn()}>
        <DateInputCalendarPicker
          testID="from"
          title="Từ ngày"
          date={new Date(2024, 6, 9)}
          onChanged={jest.fn()}
        />
      </EnsureVisibleProvider>,
    );
    expect(screen.getByTestId('from_text')).toHaveTextContent('09/07/2024');
  });
});
