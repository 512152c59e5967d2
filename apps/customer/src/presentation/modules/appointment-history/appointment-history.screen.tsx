import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { capitalizeFirstofEach } from '@orbe/core/common';
import type { Appointment } from '@orbe/core/domain';
import {
  Button,
  color,
  EmptyData,
  MainPageForm,
  PageController,
  RefreshController,
  SmartRefresherWrapper,
  space,
  TabPageWidget,
  Text,
  useBloc,
  useBlocListener,
  useBlocState,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { AppointmentItem } from '@/presentation/base/appointment-item';
import { usePage } from '@/presentation/base/refresh-indicators';
import { FilterActionButton } from '@/presentation/base/history-filter-parts';
import { useStateBase } from '@/presentation/base/state-base';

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

interface AppointmentListProps {
  readonly appointments: readonly Appointment[];
  readonly controller: RefreshController;
  readonly canLoadMore: boolean;
  readonly onRefresh: () => void;
  readonly onLoading: () => void;
  readonly onTap: (appointment: Appointment) => void;
  readonly testID: string;
}

function AppointmentList(props: AppointmentListProps) {
  return (
    <SmartRefresherWrapper
      testID={props.testID}
      controller={props.controller}
      enablePullUp={props.canLoadMore}
      onRefresh={props.onRefresh}
      onLoading={props.onLoading}
      data={props.appointments}
      keyExtractor={(appointment, index) => appointment.id ?? String(index)}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={
        <EmptyData
          message={EMPTY_APPOINTMENTS}
          iconPath={Assets.image.icScheduleEmpty}
          iconWidth={200}
          iconHeight={200}
          testID={`${props.testID}_empty`}
        />
      }
      renderItem={({ item, index }) => (
        <AppointmentItem appointment={item} onTap={props.onTap} testID={`${props.testID}_item_${index}`} />
      )}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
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
          tabBuilder={(index, tab) => (
            <Text variant="bodyLarge" color={tab.color} style={styles.tab}>
              {TABS[index]}
            </Text>
          )}
          pageBuilder={(index) => {
            const isIncoming = index === 0;
            return (
              <AppointmentList
                testID={isIncoming ? 'appointment_history_incoming' : 'appointment_history_ended'}
                appointments={isIncoming ? viewModel.incomingAppts : viewModel.endedAppts}
                controller={isIncoming ? controllers.incoming : controllers.ended}
                canLoadMore={isIncoming ? viewModel.canLoadMoreIncoming : viewModel.canLoadMoreEnded}
                onRefresh={isIncoming ? actions.refreshIncoming : actions.refreshEnded}
                onLoading={isIncoming ? actions.loadMoreIncoming : actions.loadMoreEnded}
                onTap={actions.openDetail}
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
  tab: { paddingVertical: space.md },
  list: { padding: space.lg, flexGrow: 1 },
  separator: { height: space.lg },
  footer: { padding: space.lg },
});
