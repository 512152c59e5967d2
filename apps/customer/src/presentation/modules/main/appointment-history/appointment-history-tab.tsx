import { APPOINTMENT_REPOSITORY } from '@orbe/core/data';
import { registry } from '@orbe/core/di';
import { BlocProvider } from '@orbe/core/presentation';

import { AppointmentHistoryBloc } from './appointment-history.bloc';
import { AppointmentHistoryInteractorImpl } from './appointment-history.interactor';
import { AppointmentHistoryRepositoryImpl } from './appointment-history.repository';
import { AppointmentHistoryScreen } from './appointment-history.screen';

export function createAppointmentHistoryBloc(): AppointmentHistoryBloc {
  const repository = new AppointmentHistoryRepositoryImpl(registry.get(APPOINTMENT_REPOSITORY));
  return new AppointmentHistoryBloc(new AppointmentHistoryInteractorImpl(repository));
}

/** The appointments tab of the dashboard, and the page of "/appointment_history". */
export function AppointmentHistoryTab() {
  return (
    <BlocProvider type={AppointmentHistoryBloc} create={createAppointmentHistoryBloc}>
      <AppointmentHistoryScreen />
    </BlocProvider>
  );
}
