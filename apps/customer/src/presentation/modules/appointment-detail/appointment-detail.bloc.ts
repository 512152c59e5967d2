import { type Emit, restartable, type SignedInStatus } from '@orbe/core/bloc';
import { RecordNotFoundError } from '@orbe/core/data';
import type { Appointment } from '@orbe/core/domain';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import { type AppointmentDetailEvent, GetAppointmentDetailEvent } from './appointment-detail.events';
import type { AppointmentDetailInteractor } from './appointment-detail.interactor';
import {
  AppointmentDetailInitial,
  AppointmentDetailNotFound,
  type AppointmentDetailState,
} from './appointment-detail.states';

export class AppointmentDetailBloc extends AppBlocBase<AppointmentDetailEvent, AppointmentDetailState> {
  constructor(
    private readonly interactor: AppointmentDetailInteractor,
    seed?: Appointment,
    signedIn?: SignedInStatus,
  ) {
    super(new AppointmentDetailInitial({ appointment: seed }), signedIn);
    this.on(GetAppointmentDetailEvent, (event, emit) => this.load(event, emit), restartable());
  }

  private async load(event: GetAppointmentDetailEvent, emit: Emit<AppointmentDetailState>): Promise<void> {
    const id = event.appointmentId;
    if (id === undefined || id === '') {
      emit(new AppointmentDetailNotFound(this.state.viewModel));
      return;
    }
    try {
      const appointment = await this.interactor.getAppointmentDetail(id);
      emit(new AppointmentDetailInitial({ appointment }));
    } catch (error) {
      if (!(error instanceof RecordNotFoundError)) throw error;
      emit(new AppointmentDetailNotFound(this.state.viewModel));
    }
  }
}
