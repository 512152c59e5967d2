import { StyleSheet, View } from 'react-native';

import { APPOINTMENT_REPOSITORY } from '@orbe/core/data';
import { registry } from '@orbe/core/di';
import { BlocProvider, EmptyData, ScreenForm, lazyView } from '@orbe/core/presentation';

import { RouteFallback } from '@/presentation/route/route-fallback';
import { APPOINTMENT_DETAIL_ROUTE, AppointmentDetailArgs } from '@/presentation/route/route-args';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { AppointmentDetailBloc } from './appointment-detail.bloc';
import { AppointmentDetailInteractorImpl } from './appointment-detail.interactor';
import { AppointmentDetailRepositoryImpl } from './appointment-detail.repository';

const AppointmentDetailScreen = lazyView(
  () => import('./appointment-detail.screen').then((m) => m.AppointmentDetailScreen),
  RouteFallback,
);

export const WRONG_APPOINTMENT_ARGS = 'Không mở được lịch hẹn này. Vui lòng thử lại từ danh sách lịch hẹn.';

export function createAppointmentDetailBloc(args: AppointmentDetailArgs): AppointmentDetailBloc {
  const repository = new AppointmentDetailRepositoryImpl(registry.get(APPOINTMENT_REPOSITORY));
  return new AppointmentDetailBloc(new AppointmentDetailInteractorImpl(repository), args.appointment);
}

// The route needs its argument: without one the customer is told, not shown an empty page.
function WrongArgs() {
  return (
    <ScreenForm title="Chi Tiết Lịch Hẹn" testID="appointment_detail_wrong_args">
      <View style={styles.center}>
        <EmptyData message={WRONG_APPOINTMENT_ARGS} />
      </View>
    </ScreenForm>
  );
}

export const AppointmentRoute = {
  getAll(): ModuleRouteMap {
    return {
      [APPOINTMENT_DETAIL_ROUTE]: (args) => {
        if (!(args instanceof AppointmentDetailArgs)) return <WrongArgs />;
        return (
          <BlocProvider type={AppointmentDetailBloc} create={() => createAppointmentDetailBloc(args)}>
            <AppointmentDetailScreen args={args} />
          </BlocProvider>
        );
      },
    };
  },
};

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
