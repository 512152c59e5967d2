import { CALENDAR_HELPER } from '@orbe/core/common';
import { APPOINTMENT_REPOSITORY, CONFIG_REPOSITORY } from '@orbe/core/data';
import { type Registry, registry } from '@orbe/core/di';
import { BlocProvider, lazyView } from '@orbe/core/presentation';

import { USER_REPOSITORY } from '@/data/repositories/user-repository';
import { RouteFallback } from '@/presentation/route/route-fallback';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { appointmentConfigOf } from './appointment-settings';
import { BOOK_APPOINTMENT_ROUTE, BookAppointmentScreenArgs } from './book-appointment.args';
import type { BookAppointmentDependencies } from './booking/book-appointment.actions';
import { BookAppointmentBloc } from './booking/book-appointment.bloc';
import { BookAppointmentInteractorImpl } from './booking/book-appointment.interactor';
import { BookAppointmentRepositoryImpl } from './booking/book-appointment.repository';
import { AppointmentDateTimePickerRoute } from './datetime-picker/appointment-date-time-picker.route';

const BookAppointmentScreen = lazyView(
  () => import('./booking/book-appointment.screen').then((m) => m.BookAppointmentScreen),
  RouteFallback,
);

export function createBookAppointmentBloc(services: Registry = registry): BookAppointmentBloc {
  const config = services.get(CONFIG_REPOSITORY);
  const users = services.get(USER_REPOSITORY);
  return new BookAppointmentBloc({
    interactor: () =>
      new BookAppointmentInteractorImpl(
        new BookAppointmentRepositoryImpl(
          services.get(APPOINTMENT_REPOSITORY),
          config,
          () => users.currentUser,
        ),
      ),
    appointmentConfig: appointmentConfigOf(config.serverSetting),
    defaultContact: users.defaultContact,
  });
}

export function bookAppointmentDependencies(services: Registry = registry): BookAppointmentDependencies {
  return { calendar: () => services.get(CALENDAR_HELPER) };
}

export const BookAppointmentRoute = {
  getAll(): ModuleRouteMap {
    return {
      [BOOK_APPOINTMENT_ROUTE]: (args) => (
        <BlocProvider type={BookAppointmentBloc} create={() => createBookAppointmentBloc()}>
          <BookAppointmentScreen
            args={BookAppointmentScreenArgs.read(args)}
            dependencies={bookAppointmentDependencies()}
          />
        </BlocProvider>
      ),
      ...AppointmentDateTimePickerRoute.getAll(),
    };
  },
};
