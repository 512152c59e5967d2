import { useEffect, useState } from 'react';

import { type CalendarHelper, Debouncer, hideKeyBoard, LogUtils, pop, pushNamed } from '@orbe/core/common';
import { Branch, type ConsultationBehavior, Contact } from '@orbe/core/domain';
import { DropdownController, ErrorBoxController, InputContainerController } from '@orbe/core/presentation';

import type { StateBase } from '@/presentation/base/state-base';
import {
  ContactBookArgs,
  ContactBookScreenMode,
  CONTACT_BOOK_ROUTE,
} from '@/presentation/modules/contact-book/contact-book.args';
import {
  SELECT_BRANCH_ROUTE,
  SelectBranchArgs,
} from '@/presentation/modules/select-branch/select-branch.args';

import { APPT_DATETIME_PICKER_ROUTE, readPickerArgument } from '../book-appointment.args';
import type { BookAppointmentBloc } from './book-appointment.bloc';
import { type BookingChanges, CreateAppointmentEvent, OnDataChangedEvent } from './book-appointment.events';
import { type BookAppointmentState, BookApptSuccess } from './book-appointment.states';
import { type BookingBox, checkBooking } from './booking-rules';
import { showBookingSucceeded } from './components/booking-succeeded';

/** Typing into a text field reaches the bloc this long after the last key. */
export const TEXT_DEBOUNCE_MS = 500;

export interface BookAppointmentDependencies {
  readonly calendar: () => CalendarHelper;
  readonly now?: () => Date;
}

/** Restarts the wait with the newest change. */
function schedule<T>(debouncer: Debouncer<T>, value: T): void {
  debouncer.value = value;
}

export type BookingBoxes = Readonly<Record<BookingBox, ErrorBoxController>>;

export function useBookingControllers(consultationType: ConsultationBehavior | undefined) {
  const [controllers] = useState(() => ({
    note: new InputContainerController(),
    description: new InputContainerController(),
    consultationType: new DropdownController<ConsultationBehavior>(consultationType),
    boxes: {
      branch: new ErrorBoxController(),
      contact: new ErrorBoxController(),
      consultationType: new ErrorBoxController(),
      description: new ErrorBoxController(),
      time: new ErrorBoxController(),
    } satisfies BookingBoxes,
  }));
  return controllers;
}

type Controllers = ReturnType<typeof useBookingControllers>;

export function useBookAppointmentActions(
  bloc: BookAppointmentBloc,
  base: StateBase,
  controllers: Controllers,
  dependencies: BookAppointmentDependencies,
) {
  const { boxes } = controllers;
  const now = dependencies.now ?? (() => new Date());
  const change = (changes: BookingChanges) => bloc.add(new OnDataChangedEvent(changes));
  // One debouncer per text field, so a pick or another field never drops what was typed.
  const [typing] = useState(() => ({
    note: new Debouncer<BookingChanges>(TEXT_DEBOUNCE_MS, change),
    description: new Debouncer<BookingChanges>(TEXT_DEBOUNCE_MS, change),
  }));
  useEffect(
    () => () => {
      typing.note.cancel();
      typing.description.cancel();
    },
    [typing],
  );

  /** What is still waiting in the debouncers goes to the bloc now; gives those changes. */
  const flushTyping = (): BookingChanges => {
    let pending: BookingChanges = {};
    for (const debouncer of [typing.note, typing.description]) {
      if (!debouncer.isPending || debouncer.value === undefined) continue;
      debouncer.cancel();
      pending = { ...pending, ...debouncer.value };
      change(debouncer.value);
    }
    return pending;
  };

  const onTapSelectBranch = async () => {
    const result = await pushNamed(SELECT_BRANCH_ROUTE, new SelectBranchArgs(bloc.state.viewModel.branch));
    hideKeyBoard();
    if (result instanceof Branch) change({ branch: result });
  };

  // Picking a contact changes only the contact.
  const onTapSelectContact = async () => {
    const result = await pushNamed(CONTACT_BOOK_ROUTE, new ContactBookArgs(ContactBookScreenMode.selection));
    hideKeyBoard();
    if (result instanceof Contact) change({ contact: result });
  };

  const onTapDateTimePicker = async () => {
    const result = await pushNamed(APPT_DATETIME_PICKER_ROUTE, bloc.state.viewModel.time);
    hideKeyBoard();
    const time = readPickerArgument(result);
    if (time !== undefined) change({ time });
  };

  const onNoteChanged = (text: string) => {
    const changes = { note: text };
    if (!bloc.state.viewModel.note) change(changes);
    else schedule(typing.note, changes);
  };

  const onDesChanged = (text: string) => {
    const changes = { description: text.trim() };
    if (boxes.description.hasError) boxes.description.clear();
    if (!bloc.state.viewModel.description) change(changes);
    else schedule(typing.description, changes);
  };

  const onTapSelectConsultationType = (value: ConsultationBehavior | undefined) => {
    if (value !== undefined) change({ consultantBehavior: value });
  };

  const _bookAppt = () => {
    for (const box of Object.values(boxes)) box.clear();
    // The bloc handles the flushed changes before the booking event.
    const viewModel = bloc.state.viewModel.copyWith(flushTyping());
    const failure = checkBooking(viewModel, now());
    if (failure !== undefined) {
      boxes[failure.box].setError(failure.message);
      return;
    }
    base.showLoading();
    bloc.add(new CreateAppointmentEvent());
  };

  const writeCalendarEvent = (state: BookApptSuccess) => {
    const { time, description, branch } = state.viewModel;
    if (time === undefined) return;
    // The app's own calendar is found or made by the helper: an appointment id names no calendar.
    dependencies
      .calendar()
      .addCalendarEvent({
        description: description ?? '',
        start: time,
        end: bloc.interactor.endOf(time),
        location: branch?.refAddresses?.[0]?.fullAddressDescription ?? '',
      })
      .catch((error: unknown) => LogUtils.d(`calendar event not written: ${String(error)}`));
  };

  const _blocListener = (state: BookAppointmentState) => {
    const { branch, contact, description, time, consultantBehavior } = state.viewModel;
    if (branch) boxes.branch.clear();
    if (contact) boxes.contact.clear();
    if (description) boxes.description.clear();
    if (time) boxes.time.clear();
    if (consultantBehavior) {
      controllers.consultationType.setData(consultantBehavior);
      boxes.consultationType.clear();
    }
    if (!(state instanceof BookApptSuccess)) return;
    base.hideLoading();
    // However the dialog closes, the screen goes, so a second press cannot book again.
    void showBookingSucceeded(base.languageCode).then(() => pop());
    writeCalendarEvent(state);
  };

  return {
    onTapSelectBranch: () => void onTapSelectBranch(),
    onTapSelectContact: () => void onTapSelectContact(),
    onTapDateTimePicker: () => void onTapDateTimePicker(),
    onNoteChanged,
    onDesChanged,
    onTapSelectConsultationType,
    _bookAppt,
    _blocListener,
  };
}
