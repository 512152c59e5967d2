import { droppable, type Emit } from '@orbe/core/bloc';
import { type AppointmentConfig, OnceWrite } from '@orbe/core/data';
import type { Contact } from '@orbe/core/domain';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import {
  type BookAppointmentEvent,
  CreateAppointmentEvent,
  OnDataChangedEvent,
} from './book-appointment.events';
import type { BookAppointmentInteractor } from './book-appointment.interactor';
import {
  BookAppointmentInitial,
  type BookAppointmentState,
  BookAppointmentViewModel,
  BookApptSuccess,
} from './book-appointment.states';

export interface BookAppointmentBlocDependencies {
  readonly interactor: () => BookAppointmentInteractor;
  readonly appointmentConfig: AppointmentConfig | undefined;
  readonly defaultContact: Contact | undefined;
}

interface Booking {
  readonly branchId: string;
  readonly time: number;
}

const isSameBooking = (a: Booking, b: Booking) => a.branchId === b.branchId && a.time === b.time;

export class BookAppointmentBloc extends AppBlocBase<BookAppointmentEvent, BookAppointmentState> {
  #interactor: BookAppointmentInteractor | undefined;
  // A booking whose answer was lost is looked up, never booked twice.
  readonly #booking = new OnceWrite<Booking>(isSameBooking);

  constructor(private readonly dependencies: BookAppointmentBlocDependencies) {
    super(
      new BookAppointmentInitial(
        BookAppointmentViewModel.initial(dependencies.defaultContact, dependencies.appointmentConfig),
      ),
    );
    this.on(OnDataChangedEvent, (e, emit) => this._onOnDataChangedEvent(e, emit));
    this.on(CreateAppointmentEvent, (_e, emit) => this._onCreateAppointmentEvent(emit), droppable());
  }

  get interactor(): BookAppointmentInteractor {
    this.#interactor ??= this.dependencies.interactor();
    return this.#interactor;
  }

  private _onOnDataChangedEvent(event: OnDataChangedEvent, emit: Emit<BookAppointmentState>): void {
    emit(new BookAppointmentInitial(this.state.viewModel.copyWith(event.changes)));
  }

  private async _onCreateAppointmentEvent(emit: Emit<BookAppointmentState>): Promise<void> {
    const viewModel = this.state.viewModel;
    const { branch, contact, description, time, note, consultantBehavior } = viewModel;
    if (branch?.id === undefined || !contact || !description || !time || !consultantBehavior)
      throw new RangeError('CreateAppointmentEvent before the form was complete');
    const request = { branchId: branch.id, contact, description, time, note, consultantBehavior };
    // Only the appointment this request made counts as booked: not another contact's, nor a canceled one.
    const appointment = await this.#booking.run(
      { branchId: branch.id, time: time.getTime() },
      {
        send: () => this.interactor.createAppointment(request),
        lookUp: () => this.interactor.findBooked(request),
      },
    );
    emit(new BookApptSuccess(appointment, viewModel));
  }
}
