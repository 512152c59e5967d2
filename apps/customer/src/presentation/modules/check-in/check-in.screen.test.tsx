import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { myNavigatorObserver, OperationException, ServerException } from '@orbe/core/common';
import { dialogStore, RECHECK_BUTTON, UNSETTLED_WRITE_MESSAGE } from '@orbe/core/presentation';

import { UserAttendance } from '@/domain/attendance/user-attendance';
import { makeFakeShell, withFakeShell } from '@/presentation/base/testing/fake-shell';

import { CheckInBloc } from './check-in.bloc';
import type { CheckInInteractor } from './check-in.interactor';
import { CHECK_IN_SCREEN_ROUTE, CheckInRoute, handleCheckIn, isCheckInDialogOpen } from './check-in.route';
import { CheckInScreen } from './check-in.screen';
import { CheckInIfNeededEvent } from './check-in.events';
import { CheckInHistory, CheckInSuccess } from './check-in.states';
import type { CalendarFormat } from './check-in.actions';
import { AttendanceCalendar } from './components/attendance-calendar';

// The route loads the screen on demand; here it is handed in.
const show = (bloc: CheckInBloc) => CheckInRoute.showCheckinDialog(bloc, CheckInScreen);

class FakeCheckInInteractor implements CheckInInteractor {
  list: readonly UserAttendance[] = [];
  readonly attendancesStream = new Subject<readonly UserAttendance[]>();
  hasUser = true;
  get currentUserAttendances() {
    return this.list;
  }
  checkToDayCheckIn = async (): Promise<UserAttendance | undefined> => undefined;
  getUserAttendances = async () => this.list;
  checkIn = async () => {
    const row = UserAttendance.fromJson({ status: 'check_in', created_at: new Date().toISOString() });
    this.list = [...this.list, row];
    return true;
  };
}

beforeEach(() => act(() => dialogStore.reset()));

describe('the check-in dialog', () => {
  it('opens once: a second call answers false while it is in the history, and closing removes it', async () => {
    const bloc = new CheckInBloc(new FakeCheckInInteractor());
    render(withFakeShell(makeFakeShell(), null));
    let first: Promise<unknown> | undefined;
    await act(async () => {
      first = show(bloc);
    });
    expect(myNavigatorObserver.constaintRoute(CHECK_IN_SCREEN_ROUTE)).toBe(true);
    expect(await show(bloc)).toBe(false);
    // Opened before any check: it checks in itself and congratulates on a streak of 1.
    expect(await screen.findByTestId('check_in_streak_title')).toHaveTextContent('Chuỗi 1 ngày');
    await act(async () => fireEvent.press(screen.getByTestId('check_in_confirm_btn')));
    expect(screen.getByTestId('check_in_streak_row')).toHaveTextContent('--');
    expect(screen.getByTestId('check_in_total')).toHaveTextContent('1');
    await act(async () => fireEvent.press(screen.getByTestId('check_in_close_btn')));
    await first;
    expect(myNavigatorObserver.constaintRoute(CHECK_IN_SCREEN_ROUTE)).toBe(false);
    expect(screen.queryByTestId('check_in_dialog')).toBeNull();
  });

  it('switches the calendar to the month and back, starting again on the week', async () => {
    const interactor = new FakeCheckInInteractor();
    const bloc = new CheckInBloc(interactor);
    render(withFakeShell(makeFakeShell(), null));
    await act(async () => void show(bloc));
    await act(async () => fireEvent.press(await screen.findByTestId('check_in_confirm_btn')));
    const format = () => screen.getByTestId('check_in_calendar_format_btn');
    expect(format()).toHaveTextContent('Tuần');
    fireEvent.press(format());
    expect(format()).toHaveTextContent('Tháng');
    await act(async () => fireEvent.press(screen.getByTestId('check_in_close_btn')));
    await act(async () => void show(bloc));
    expect(await screen.findByTestId('check_in_calendar_format_btn')).toHaveTextContent('Tuần');
  });

  it('opened from the shortcut after a later check found today, shows the history, not the streak again', async () => {
    const interactor = new FakeCheckInInteractor();
    const bloc = new CheckInBloc(interactor);
    render(withFakeShell(makeFakeShell(), null));
    await act(async () => bloc.add(new CheckInIfNeededEvent()));
    expect(bloc.state).toBeInstanceOf(CheckInSuccess);
    interactor.checkToDayCheckIn = async () => interactor.list[0];
    await act(async () => bloc.add(new CheckInIfNeededEvent()));
    await act(async () => void show(bloc));
    expect(await screen.findByTestId('check_in_streak_row')).toBeTruthy();
    expect(screen.queryByTestId('check_in_streak_title')).toBeNull();
  });

  it('keeps a congratulation on screen through a later check; once it is closed, a later check moves to the history', async () => {
    const interactor = new FakeCheckInInteractor();
    const bloc = new CheckInBloc(interactor, { isDialogOpen: isCheckInDialogOpen });
    render(withFakeShell(makeFakeShell(), null));
    let shown: Promise<unknown> | undefined;
    await act(async () => {
      shown = show(bloc);
    });
    expect(await screen.findByTestId('check_in_streak_title')).toHaveTextContent('Chuỗi 1 ngày');
    interactor.checkToDayCheckIn = async () => interactor.list[0];
    await act(async () => bloc.add(new CheckInIfNeededEvent()));
    expect(screen.getByTestId('check_in_confirm_btn')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('check_in_dialog_layer_barrier')));
    await act(async () => shown);
    expect(bloc.state).toBeInstanceOf(CheckInSuccess);
    await act(async () => bloc.add(new CheckInIfNeededEvent()));
    expect(bloc.state).toBeInstanceOf(CheckInHistory);
  });
});

describe('a check-in whose answer and look-up are lost', () => {
  const answered = (status: number) => new OperationException([], new ServerException('x', status));

  it('opens the dialog, which tells the outcome is unknown, and checking again reads it back', async () => {
    const interactor = new FakeCheckInInteractor();
    const held = UserAttendance.fromJson({ status: 'check_in', created_at: new Date().toISOString() });
    const reads: (() => Promise<UserAttendance | undefined>)[] = [
      async () => undefined,
      () => Promise.reject(answered(503)),
      () => Promise.reject(answered(503)),
      async () => held,
    ];
    interactor.checkToDayCheckIn = () => (reads.shift() ?? (async () => held))();
    let sends = 0;
    interactor.checkIn = () => {
      sends += 1;
      return Promise.reject(answered(502));
    };
    const bloc = new CheckInBloc(interactor);
    render(withFakeShell(makeFakeShell(), null));
    await act(async () => handleCheckIn(bloc, () => true, CheckInScreen));
    expect(await screen.findByText(RECHECK_BUTTON)).toBeTruthy();
    expect(screen.getByText(UNSETTLED_WRITE_MESSAGE, { exact: false })).toBeTruthy();
    expect(screen.getByTestId('check_in_dialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(RECHECK_BUTTON)));
    expect(await screen.findByTestId('check_in_streak_title')).toBeTruthy();
    expect([sends, reads.length, screen.queryByText(RECHECK_BUTTON)]).toEqual([1, 0, null]);
  });
});

describe('the attendance calendar pages', () => {
  const TODAY = new Date(2026, 11, 27);
  function renderCalendar(today = TODAY) {
    const calendar = (format: CalendarFormat) => (
      <AttendanceCalendar
        format={format}
        onFormatPressed={() => undefined}
        markedDays={new Set()}
        languageCode="vi"
        today={today}
      />
    );
    const view = render(calendar('week'));
    return { setFormat: (format: CalendarFormat) => view.rerender(calendar(format)) };
  }
  const title = () => screen.getByTestId('check_in_calendar_title');
  const press = (id: string) => fireEvent.press(screen.getByTestId(id));

  it('moves by weeks and months, across the year', () => {
    const calendar = renderCalendar();
    expect(title()).toHaveTextContent('Tháng 12, 2026');
    press('check_in_calendar_next_btn');
    expect(title()).toHaveTextContent('Tháng 01, 2027');
    calendar.setFormat('month');
    press('check_in_calendar_previous_btn');
    press('check_in_calendar_previous_btn');
    expect(title()).toHaveTextContent('Tháng 11, 2026');
    expect(screen.getByTestId('check_in_day_2026-11-30')).toBeTruthy();
  });

  it.each([
    { name: 'the first month', today: new Date(2000, 0, 15), stopped: 'previous', open: 'next' },
    { name: 'the last month', today: new Date(2099, 11, 15), stopped: 'next', open: 'previous' },
  ])('stops at $name the calendar reaches', ({ today, stopped, open }) => {
    const calendar = renderCalendar(today);
    calendar.setFormat('month');
    expect(screen.getByTestId(`check_in_calendar_${stopped}_btn`)).toBeDisabled();
    expect(screen.getByTestId(`check_in_calendar_${open}_btn`)).toBeEnabled();
  });
});
