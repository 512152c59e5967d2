import type { Appointment } from '@orbe/core/domain';

export interface AppointmentDetailViewModel {
  readonly appointment?: Appointment;
}

export abstract class AppointmentDetailState {
  constructor(readonly viewModel: AppointmentDetailViewModel) {}
}

export class AppointmentDetailInitial extends AppointmentDetailState {}

/** The backend holds no appointment of the id (a stale push, a deleted row, no id at all). */
export class AppointmentDetailNotFound extends AppointmentDetailState {}
