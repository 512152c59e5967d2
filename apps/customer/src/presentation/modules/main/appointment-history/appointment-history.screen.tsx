import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { capitalizeFirstofEach } from '@orbe/core/common';
import {
  Button,
  color,
  MainPageForm,
  PageController,
  RefreshController,
  space,
  TabPageWidget,
  useBloc,
  useBlocListener,
  useBlocState,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { AppointmentItem } from '@/presentation/base/appointment-item';
import { FilterActionButton } from '@/presentation/base/history-filter-parts';
import { PagedList } from '@/presentation/base/paged-list';
import { usePage } from '@/presentation/base/refresh-indicators';
import { useStateBase } from '@/presentation/base/state-base';
import { textTabBuilder } from '@/presentation/base/text-tabs';

import { useAppointmentHistoryActions } from './appointment-history.actions';
import { AppointmentHistoryBloc } from './appointment-history.bloc';

export const APPOINTMENT_HISTORY_TITLE = capitalizeFirstofEach('Lịch hẹn');
export const EMPTY_APPOINTMENTS = 'Hiện tại không có lịch hẹn nào!';
export const ADD_APPOINTMENT_LABEL = 'Thêm Đặt Lịch Tư Vấn';
const TABS = ['Sắp Tới', 'Kết Thúc'] as const;
const PLUS_SIZE = 26;

function PlusIcon() {
  return (
    <Svg width={PLUS_SIZE} height={PLUS_SIZE} viewBox="0 0 24 24">
      <Path d="M12 5v14M5 12h14" stroke={color.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The customer's appointments: coming and ended, each with its own filter. */
export function AppointmentHistoryScreen() {
  const bloc = useBloc(AppointmentHistoryBloc);
  const base = useStateBase(bloc, { name: 'AppointmentHistoryScreen' });
  const { viewModel } = useBlocState(bloc);
  const [controllers] = useState(() => ({
    page: new PageController(0),
    incoming: new RefreshController({ initialRefresh: true }),
    ended: new RefreshController({ initialRefresh: true }),
  }));
  const actions = useAppointmentHistoryActions(bloc, base, controllers);
  useBlocListener(bloc, actions.onStateChanged);
  const page = Math.round(usePage(controllers.page));
  const hasFilter = page === 0 ? !viewModel.incomingFilter.isDefault : !viewModel.endedFilter.isDefault;

  const filterButton = (
    <FilterActionButton
      key="filter"
      isFiltered={hasFilter}
      testIDPrefix="appointment_history"
      onPress={() => void actions.openFilter()}
    />
  );

  return (
    <MainPageForm
      title={APPOINTMENT_HISTORY_TITLE}
      showShadow
      actions={[filterButton]}
      testID="appointment_history_screen"
    >
      <View style={styles.body}>
        <TabPageWidget
          length={TABS.length}
          pageController={controllers.page}
          labelColor={color.primaryDark}
          testID="appointment_history_tabs"
          tabBuilder={textTabBuilder(TABS)}
          pageBuilder={(index) => {
            const isIncoming = index === 0;
            return (
              <PagedList
                testID={isIncoming ? 'appointment_history_incoming' : 'appointment_history_ended'}
                items={isIncoming ? viewModel.incomingAppts : viewModel.endedAppts}
                controller={isIncoming ? controllers.incoming : controllers.ended}
                canLoadMore={isIncoming ? viewModel.canLoadMoreIncoming : viewModel.canLoadMoreEnded}
                onRefresh={isIncoming ? actions.refreshIncoming : actions.refreshEnded}
                onLoading={isIncoming ? actions.loadMoreIncoming : actions.loadMoreEnded}
                keyOf={(appointment) => appointment.id}
                emptyMessage={EMPTY_APPOINTMENTS}
                emptyIcon={Assets.image.icScheduleEmpty}
                renderCard={(appointment, testID) => (
                  <AppointmentItem appointment={appointment} onTap={actions.openDetail} testID={testID} />
                )}
              />
            );
          }}
        />
        <View style={styles.footer}>
          <Button
            label={ADD_APPOINTMENT_LABEL}
            prefixIcon={<PlusIcon />}
            onPress={actions.addAppointment}
            testID="appointment_history_add_button"
          />
        </View>
      </View>
    </MainPageForm>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color.screenBackground },
  footer: { padding: space.lg },
});
