import { TimeoutException } from '@orbe/core/data';
import { Appointment, Branch, ConsultationBehavior, Contact } from '@orbe/core/domain';

import { BookAppointmentBloc } from './book-appointment.bloc';
import { CreateAppointmentEvent, OnDataChangedEvent } from './book-appointment.events';
import type { BookAppointmentInteractor } from './book-appointment.interactor';
import { BookApptSuccess } from './book-appointment.states';

const branch = new Branch({ id: 'b1', name: 'Chi nhánh Quận 1' });
const contact = new Contact({ id: 'c1', name: 'Lan', primaryPhone: '0912345678' });
const booked = new Appointment({ id: 'a1' });
const time = new Date(2099, 4, 20, 9, 30);

function makeBloc(
  creates: (() => Promise<Appointment>)[],
  finds: (() => Promise<Appointment | undefined>)[],
) {
  const calls: string[] = [];
  const interactor: BookAppointmentInteractor = {
    createAppointment: () => {
      calls.push('create');
      return (creates.shift() ?? (async () => booked))();
    },
    findBooked: () => {
      calls.push('find');
      return (finds.shift() ?? (async () => undefined))();
    },
    endOf: (start) => new Date(start.getTime() + 3_600_000),
  };
  const bloc = new BookAppointmentBloc({
    interactor: () => interactor,
    appointmentConfig: undefined,
    defaultContact: undefined,
  });
  const errors: string[] = [];
  bloc.errorHandler = (error) => errors.push(error.type);
  bloc.add(new OnDataChangedEvent({ branch, contact, description: 'da', time }));
  return { bloc, calls, errors };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const timedOut = () => Promise.reject(new TimeoutException(120));

describe('booking after a time-out', () => {
  it.each([
    {
      name: 'the re-read finds the booking: success without a second create',
      creates: [timedOut],
      finds: [async () => booked],
      presses: 1,
      calls: ['create', 'find'],
      errors: [],
    },
    {
      name: 'nothing was booked yet: the error, then the second press looks again before it books',
      creates: [timedOut],
      finds: [async () => undefined],
      presses: 2,
      calls: ['create', 'find', 'find', 'create'],
      errors: ['timeout'],
    },
    {
      name: 'the re-read fails too: the second press looks again before booking',
      creates: [timedOut],
      finds: [() => Promise.reject(new Error('offline')), async () => booked],
      presses: 2,
      calls: ['create', 'find', 'find'],
      errors: ['timeout'],
    },
  ])('$name', async ({ creates, finds, presses, calls, errors }) => {
    const { bloc, calls: made, errors: shown } = makeBloc(creates, finds);
    for (let i = 0; i < presses; i += 1) {
      bloc.add(new CreateAppointmentEvent());
      await flush();
    }
    expect([made, shown, bloc.state instanceof BookApptSuccess]).toEqual([calls, errors, true]);
    await bloc.close();
  });

  it('books again after a failure the server surely refused', async () => {
    const { bloc, calls, errors } = makeBloc([() => Promise.reject(new TypeError('bad answer'))], []);
    bloc.add(new CreateAppointmentEvent());
    await flush();
    expect([calls, errors]).toEqual([['create'], ['unknown']]);
    await bloc.close();
  });
});

describe('field changes', () => {
  it('keeps the consultation type when a contact is picked', async () => {
    const { bloc } = makeBloc([], []);
    bloc.add(new OnDataChangedEvent({ consultantBehavior: ConsultationBehavior.warranty }));
    bloc.add(new OnDataChangedEvent({ description: 'trị nám' }));
    bloc.add(new OnDataChangedEvent({ contact: new Contact({ id: 'c9', name: 'Hà' }) }));
    await flush();
    const { consultantBehavior, contact: picked } = bloc.state.viewModel;
    expect([consultantBehavior, picked?.id]).toEqual([ConsultationBehavior.warranty, 'c9']);
    await bloc.close();
  });
});
