import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NEVER } from 'rxjs';

import { AppointmentStatus, pushNamed } from '@orbe/core/common';
import { Appointment } from '@orbe/core/domain';
import { BlocProvider, dialogStore } from '@orbe/core/presentation';

import { makeFakeShell, withFakeShell } from '@/presentation/base/testing/fake-shell';

import { AppointmentHistoryBloc } from './appointment-history.bloc';
import type { AppointmentHistoryInteractor } from './appointment-history.interactor';
import { AppointmentHistoryScreen } from './appointment-history.screen';

jest.mock('@orbe/core/common', () => ({
  ...jest.requireActual('@orbe/core/common'),
  pushNamed: jest.fn(async () => undefined),
}));

const consultation = Appointment.fromJson({
  id: 'a1',
  status: 'new',
  service_type: 'consultant',
  from: '2026-12-30T03:00:00Z',
  created_at: '2026-12-25T01:00:00Z',
  note: '',
});

function renderScreen({ isSignedIn = true, incoming = [consultation] } = {}) {
  const interactor: AppointmentHistoryInteractor = {
    subscribeIncomingAppts: () => NEVER,
    subscribeEndedAppts: () => NEVER,
    getIncomingData: async () => incoming,
    loadMoreIncomingData: async () => [],
    getEndedData: async () => [],
    loadMoreEndedData: async () => [],
    canLoadMoreIncoming: false,
    canLoadMoreEnded: false,
  };
  const shell = makeFakeShell();
  const bloc = new AppointmentHistoryBloc(interactor, { isSignedIn });
  render(
    withFakeShell(
      shell,
      <BlocProvider type={AppointmentHistoryBloc} create={() => bloc}>
        <AppointmentHistoryScreen />
      </BlocProvider>,
    ),
  );
  return bloc;
}

const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

describe('AppointmentHistoryScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(pushNamed).mockClear();
  });
  afterEach(() => {
    act(() => dialogStore.reset());
    jest.useRealTimers();
  });

  it('draws a consultation without behaviour as "--" with the service icon, and opens its detail', async () => {
    renderScreen();
    await flush();
    expect(screen.getByTestId('appointment_history_incoming_item_0_title')).toHaveTextContent('--');
    expect(screen.getByTestId('appointment_history_incoming_item_0_kind_icon')).toBeTruthy();
    expect(screen.queryByTestId('appointment_history_incoming_item_0_note')).toBeNull();
    expect(screen.getByTestId('appointment_history_ended_empty')).toHaveTextContent(
      'Hiện tại không có lịch hẹn nào!',
    );
    fireEvent.press(screen.getByTestId('appointment_history_incoming_item_0'));
    expect(pushNamed).toHaveBeenCalledWith(
      '/appointment_detail',
      expect.objectContaining({ appointment: consultation, appointmentId: 'a1' }),
    );
  });

  it('a narrower status choice shows the filtered icon on that tab only; a reset takes it away', async () => {
    renderScreen();
    await flush();
    fireEvent.press(screen.getByTestId('appointment_history_filter_button'));
    await flush();
    fireEvent.press(screen.getByTestId(`appt_filter_status_${AppointmentStatus.confirmed}`));
    // The last chosen status cannot be taken away.
    fireEvent.press(screen.getByTestId(`appt_filter_status_${AppointmentStatus.neww}`));
    fireEvent.press(screen.getByTestId('appt_filter_apply'));
    await flush();
    expect(screen.getByTestId('appointment_history_filtered_button')).toBeTruthy();

    fireEvent.press(screen.getByTestId('appointment_history_tabs_tab_1'));
    await flush();
    expect(screen.getByTestId('appointment_history_filter_button')).toBeTruthy();

    fireEvent.press(screen.getByTestId('appointment_history_tabs_tab_0'));
    await flush();
    fireEvent.press(screen.getByTestId('appointment_history_filtered_button'));
    await flush();
    fireEvent.press(screen.getByTestId('appt_filter_reset'));
    await flush();
    expect(screen.getByTestId('appointment_history_filter_button')).toBeTruthy();
  });

  it.each([
    {
      name: 'a signed-in customer opens the booking',
      isSignedIn: true,
      notice: false,
      pushed: ['/book_appointment'],
    },
    { name: 'a guest gets the sign-in notice first', isSignedIn: false, notice: true, pushed: [] },
  ])('$name', async ({ isSignedIn, notice, pushed }) => {
    renderScreen({ isSignedIn });
    await flush();
    fireEvent.press(screen.getByTestId('appointment_history_add_button'));
    await flush();
    expect(screen.queryByText('Vui lòng đăng nhập để tiếp tục') !== null).toBe(notice);
    expect(jest.mocked(pushNamed).mock.calls.map((call) => call[0])).toEqual(pushed);
  });
});
