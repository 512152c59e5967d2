import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type CalendarEventRequest, type CalendarHelper, pop, pushNamed } from '@orbe/core/common';
import { Appointment, AppFeature, Branch, Contact } from '@orbe/core/domain';
import { BlocProvider, dialogStore } from '@orbe/core/presentation';

import { makeRootFakes, screenRoot } from '@/presentation/base/testing/screen-root';

import { BookAppointmentScreenArgs } from '../book-appointment.args';
import { BookAppointmentBloc } from './book-appointment.bloc';
import type { BookAppointmentInteractor } from './book-appointment.interactor';
import type { BookingRequest } from './book-appointment.repository';
import { BookAppointmentScreen } from './book-appointment.screen';

jest.mock('@orbe/core/common', () => ({
  ...jest.requireActual('@orbe/core/common'),
  pop: jest.fn(),
  pushNamed: jest.fn(),
}));

const NOW = new Date(2024, 4, 20, 8, 0);
const branch = new Branch({ id: 'b1', name: 'Chi nhánh Quận 1' });
const contact = new Contact({ id: 'c1', name: 'Lan', primaryPhone: '0912345678' });
const time = new Date(2024, 4, 20, 9, 30);

function renderBooking(options: { contact?: Contact; args?: BookAppointmentScreenArgs } = {}) {
  const requests: BookingRequest[] = [];
  const events: CalendarEventRequest[] = [];
  const interactor: BookAppointmentInteractor = {
    createAppointment: async (request) => {
      requests.push(request);
      return new Appointment({ id: 'a1' });
    },
    findBooked: async () => undefined,
    endOf: (start) => new Date(start.getTime() + 45 * 60_000),
  };
  const calendar = {
    addCalendarEvent: async (request: CalendarEventRequest) => {
      events.push(request);
      return true;
    },
  } as Partial<CalendarHelper> as CalendarHelper;
  const bloc = new BookAppointmentBloc({
    interactor: () => interactor,
    appointmentConfig: undefined,
    defaultContact: options.contact,
  });
  render(
    screenRoot(
      makeRootFakes(),
      <BlocProvider type={BookAppointmentBloc} create={() => bloc}>
        <BookAppointmentScreen
          args={options.args}
          dependencies={{ calendar: () => calendar, now: () => NOW }}
        />
      </BlocProvider>,
    ),
  );
  return { requests, events };
}

const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const submit = () => fireEvent.press(screen.getByTestId('booking_submit_btn'));
const messages = () => screen.queryAllByTestId(/_box_message$/).map((m) => m.props.children as string);

async function pick(field: string, result: unknown) {
  jest.mocked(pushNamed).mockResolvedValueOnce(result);
  fireEvent.press(screen.getByTestId(field));
  await flush();
}

async function fillAll() {
  await pick('booking_branch_field', branch);
  await pick('booking_contact_field', contact);
  await pick('booking_time_field', time);
  fireEvent.changeText(screen.getByTestId('booking_description_input'), 'da');
  await flush();
}

describe('BookAppointmentScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(async () => {
    // A dialog closed by the reset settles before the mocks are cleared.
    await act(async () => dialogStore.reset());
    jest.useRealTimers();
    jest.mocked(pop).mockClear();
    jest.mocked(pushNamed).mockReset();
  });

  it.each([
    {
      name: 'a feature gives its name',
      args: new BookAppointmentScreenArgs(new AppFeature({ name: 'Tư vấn da' })),
      title: 'Tư vấn da',
    },
    { name: 'no argument gives the booking title', args: undefined, title: 'Đặt Lịch' },
  ])('titles the screen: $name', ({ args, title }) => {
    renderBooking({ args });
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });

  it('checks the answers in order, one message at a time', async () => {
    renderBooking();
    submit();
    expect(messages()).toEqual(['Vui lòng chọn chi nhánh']);
    await pick('booking_branch_field', branch);
    expect(messages()).toEqual([]);
    submit();
    expect(messages()).toEqual(['Vui lòng chọn địa chỉ liên hệ']);
    await pick('booking_contact_field', contact);
    fireEvent.changeText(screen.getByTestId('booking_description_input'), '   ');
    await flush();
    submit();
    expect(messages()).toEqual(['Vui lòng thêm nội dung tư vấn']);
    fireEvent.changeText(screen.getByTestId('booking_description_input'), 'da');
    await flush();
    submit();
    expect(messages()).toEqual(['Vui lòng chọn thời gian hẹn']);
    await pick('booking_time_field', new Date(2024, 4, 20, 7, 0));
    submit();
    expect(messages()).toEqual(['Thời gian đã chọn đã qua. Vui lòng chọn thời gian khác']);
  });

  it('starts from the cached default contact and the general consultation', () => {
    renderBooking({ contact });
    expect(screen.getByTestId('booking_contact_field_text')).toHaveTextContent('Lan - 0912345678');
    expect(screen.getByTestId('booking_step_marker_1').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText('Tư vấn dịch vụ')).toBeTruthy();
  });

  it('books what was typed right before the press, and picks made within the wait', async () => {
    const { requests } = renderBooking();
    await fillAll();
    fireEvent.changeText(screen.getByTestId('booking_description_input'), 'da mặt');
    fireEvent.changeText(screen.getByTestId('booking_note_input'), 'Hà');
    fireEvent.changeText(screen.getByTestId('booking_note_input'), 'Hà 0987');
    await wait(100);
    submit();
    await flush();
    expect(requests.map((r) => [r.branchId, r.description, r.note, r.time])).toEqual([
      ['b1', 'da mặt', 'Hà 0987', time],
    ]);
  });

  it('leaves the screen however the success card closes and writes one event into the app calendar', async () => {
    const { requests, events } = renderBooking();
    await fillAll();
    submit();
    await flush();
    expect(screen.getByTestId('SubmitSucceedDailog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('booking_succeeded_layer_barrier'));
    await flush();
    expect(jest.mocked(pop).mock.calls).toEqual([[]]);
    expect(requests).toHaveLength(1);
    expect(events).toEqual([
      { description: 'da', start: time, end: new Date(2024, 4, 20, 10, 15), location: '' },
    ]);
  });
});
