import { ErrorType, toErrorData } from '@orbe/core/common';
import { type AppointmentConfig, TimeoutException } from '@orbe/core/data';
import type { Appointment, Contact } from '@orbe/core/domain';
import { droppable, type Emit } from '@orbe/core/presentation';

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

interface UncertainBooking {
  readonly branchId: string;
  readonly time: number;
}

/** Failures after which the server may have committed what the app stopped waiting for. */
const UNCERTAIN_FAILURES: readonly ErrorType[] = [ErrorType.timeout, ErrorType.noInternet];

function mayHaveBooked(error: unknown): boolean {
  return error instanceof TimeoutException || UNCERTAIN_FAILURES.includes(toErrorData(error).type);
}

export class BookAppointmentBloc extends AppBlocBase<BookAppointmentEvent, BookAppointmentState> {
  #interactor: BookAppointmentInteractor | undefined;
  #uncertain: UncertainBooking | undefined;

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
    const booking = { branchId: branch.id, time: time.getTime() };
    // A booking that timed out may be on the server: look before booking again.
    if (this.isUncertain(booking)) {
      const found = await this.interactor.findBooked(branch.id, time);
      this.#uncertain = undefined;
      if (found) {
        emit(new BookApptSuccess(found, viewModel));
        return;
      }
    }
    let appointment: Appointment;
    try {
      appointment = await this.interactor.createAppointment({
        branchId: branch.id,
        contact,
        description,
        time,
        note,
        consultantBehavior,
      });
    } catch (error) {
      if (!mayHaveBooked(error)) throw error;
      // Until a re-read answers, the next press looks before it books.
      this.#uncertain = booking;
      const found = await this.interactor.findBooked(branch.id, time).catch(() => 'unknown' as const);
      if (found === 'unknown') throw error;
      this.#uncertain = undefined;
      if (!found) throw error;
      appointment = found;
    }
    emit(new BookApptSuccess(appointment, viewModel));
  }

  private isUncertain(booking: UncertainBooking): boolean {
    const uncertain = this.#uncertain;
    return (
      uncertain !== undefined && uncertain.branchId === booking.branchId && uncertain.time === booking.time
    );
  }
}
