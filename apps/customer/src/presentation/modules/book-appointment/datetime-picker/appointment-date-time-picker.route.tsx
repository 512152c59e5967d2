/*
 * Maps the picker's route name to a builder that reads the earlier choice from the route argument
 * and hands the screen its settings source.
 */
import { CONFIG_REPOSITORY } from '@orbe/core/data';
import { registry } from '@orbe/core/di';
import { lazyView } from '@orbe/core/presentation';

import { RouteFallback } from '@/presentation/route/route-fallback';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { appointmentSettingsOf } from '../appointment-settings';
import { APPT_DATETIME_PICKER_ROUTE, readPickerArgument } from '../book-appointment.args';

const AppointmentDateTimePicker = lazyView(
  () => import('./appointment-date-time-picker.screen').then((m) => m.AppointmentDateTimePicker),
  RouteFallback,
);

/** "/appt_datetime_picker": the argument when it is a date-time, else none. */
export const AppointmentDateTimePickerRoute = {
  getAll(): ModuleRouteMap {
    return {
      // The repository is looked up when this builder runs, not when `getAll` is called, so the
      // map can be built before `CONFIG_REPOSITORY` is registered.
      [APPT_DATETIME_PICKER_ROUTE]: (args) => (
        <AppointmentDateTimePicker
          initial={readPickerArgument(args)}
          settings={appointmentSettingsOf(registry.get(CONFIG_REPOSITORY))}
        />
      ),
    };
  },
};
