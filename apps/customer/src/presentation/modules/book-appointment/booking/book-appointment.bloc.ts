import { droppable, type Emit } from '@orbe/core/bloc';
import { newRowId } from '@orbe/core/common';
import { type AppointmentConfig, isDuplicateKey, OnceWrite } from '@orbe/core/data';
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
  // The id of the booking being made, kept for every try of the same branch and time.
  #newId: { readonly booking: Booking; readonly id: string } | undefined;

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
    const branchId = branch.id;
    const booking = { branchId, time: time.getTime() };
    if (this.#newId === undefined || !isSameBooking(this.#newId.booking, booking))
      this.#newId = { booking, id: newRowId() };
    const { id } = this.#newId;
    const lookUp = () => this.interactor.findBooked(branchId, time);
    const appointment = await this.#booking.run(booking, {
      send: async () => {
        try {
          return await this.interactor.createAppointment({
            id,
            branchId,
            contact,
            description,
            time,
            note,
            consultantBehavior,
          });
        } catch (error) {
          // A try before this one landed: the appointment is there already.
          const held = isDuplicateKey(error) ? await lookUp() : undefined;
          if (held === undefined) throw error;
          return held;
        }
      },
      lookUp,
      carriesIdentity: true,
    });
    this.#newId = undefined;
    emit(new BookApptSuccess(appointment, viewModel));
  }
}
