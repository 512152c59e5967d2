import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { capitalizeFirstofEach } from '@orbe/core/common';
import { Appointment } from '@orbe/core/domain';
import {
  color,
  InfoItem,
  RefreshController,
  ScreenForm,
  SmartImage,
  SmartRefresherWrapper,
  space,
  Text,
  useBloc,
  useBlocListener,
  useBlocState,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import {
  appointmentTime,
  appointmentTitle,
  AppointmentStatusBox,
} from '@/presentation/base/appointment-item';
import { useStateBase } from '@/presentation/base/state-base';
import type { AppointmentDetailArgs } from '@/presentation/route/route-args';

import { useAppointmentDetailActions } from './appointment-detail.actions';
import { AppointmentDetailBloc } from './appointment-detail.bloc';

export const APPOINTMENT_DETAIL_TITLE = capitalizeFirstofEach('Chi tiết lịch hẹn');
const EMPTY = new Appointment();

function Row({
  title,
  value,
  testID,
  top = space.lg,
}: {
  title: string;
  value?: string;
  testID: string;
  top?: number;
}) {
  return (
    <InfoItem
      testID={testID}
      title={title}
      value={value === undefined || value === '' ? undefined : value}
      backgroundColor={color.white}
      divider="space"
      insets={{ vertical: 0 }}
      titleFlex={1}
      valueFlex={2}
      titleStyle={{ marginTop: top }}
      valueStyle={{ marginTop: top }}
    />
  );
}

function BlockTitle({ children }: { children: string }) {
  return (
    <Text variant="bodyLarge" color={color.primaryDark}>
      {children}
    </Text>
  );
}

function AppointmentDetailBody({ appt, fullNameLabel }: { appt: Appointment; fullNameLabel: string }) {
  const contact = appt.addresses?.[0];
  const phone = contact?.primaryPhone || contact?.secondaryPhone;
  return (
    <View testID="appointment_detail_body">
      <View style={[styles.block, styles.titleBlock]}>
        <SmartImage source={Assets.svg.icAppt} height={115} width={115} />
        <Text
          variant="bodyLarge"
          size={16}
          color={color.primaryDark}
          align="center"
          style={styles.title}
          testID="appointment_detail_title"
        >
          {capitalizeFirstofEach(appointmentTitle(appt))}
        </Text>
        <View style={styles.created}>
          <SmartImage source={Assets.svg.icTimeOutline} height={12} width={12} color={color.textGrey} />
          <Text variant="titleMedium" color={color.textGrey} testID="appointment_detail_created">
            {appointmentTime(appt.createdAt)}
          </Text>
        </View>
      </View>
      <View style={[styles.block, styles.padded]}>
        <View style={styles.statusRow}>
          <BlockTitle>Trạng Thái</BlockTitle>
          <AppointmentStatusBox appointment={appt} testID="appointment_detail_status" />
        </View>
        <View style={styles.line} />
        <Row
          title={capitalizeFirstofEach('Thời gian hẹn')}
          value={appointmentTime(appt.from)}
          testID="appointment_detail_from"
        />
      </View>
      <View style={[styles.block, styles.padded, styles.gapAbove]}>
        <BlockTitle>Chi Nhánh</BlockTitle>
        <View style={[styles.line, styles.lineGap]} />
        <Row title="Tên chi nhánh" value={appt.branch?.name} testID="appointment_detail_branch_name" />
        <Row
          title="Địa chỉ"
          value={appt.branch?.refAddresses?.[0]?.fullAddressDescription}
          testID="appointment_detail_branch_address"
          top={space.md}
        />
      </View>
      <View style={[styles.block, styles.padded, styles.gapAbove]}>
        <BlockTitle>Khách Hàng</BlockTitle>
        <View style={[styles.line, styles.lineGap]} />
        <Row title={fullNameLabel} value={contact?.name} testID="appointment_detail_contact_name" />
        <Row title="Số điện thoại" value={phone} testID="appointment_detail_contact_phone" />
        <Row
          title="Địa chỉ"
          value={contact?.fullAddressDescription}
          testID="appointment_detail_contact_address"
        />
        <Row title="Bạn đi cùng" value={appt.note} testID="appointment_detail_note" />
      </View>
      <View style={styles.band} />
    </View>
  );
}

/** One appointment, read-only; a pull reloads it. */
export function AppointmentDetailScreen({ args }: { args: AppointmentDetailArgs }) {
  const bloc = useBloc(AppointmentDetailBloc);
  const base = useStateBase(bloc, { name: 'AppointmentDetailScreen' });
  const [refresh] = useState(() => new RefreshController({ initialRefresh: true }));
  const actions = useAppointmentDetailActions(bloc, base, refresh, args);
  useBlocListener(bloc, actions.onStateChanged);
  const appt = useBlocState(bloc).viewModel.appointment ?? EMPTY;
  return (
    <ScreenForm
      title={APPOINTMENT_DETAIL_TITLE}
      backgroundColor={color.tileBackground}
      testID="appointment_detail_screen"
    >
      <SmartRefresherWrapper
        testID="appointment_detail_list"
        controller={refresh}
        enablePullUp={false}
        onRefresh={actions.refresh}
        data={[appt]}
        keyExtractor={() => 'appointment'}
        renderItem={({ item }) => <AppointmentDetailBody appt={item} fullNameLabel={base.trans.fullName} />}
      />
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: color.white },
  titleBlock: { paddingHorizontal: 48, paddingVertical: 40, alignItems: 'center' },
  title: { marginTop: space.lg },
  created: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.xs },
  padded: { paddingHorizontal: space.lg, paddingTop: space.lg, paddingBottom: space.xs },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  line: { height: 0.5, backgroundColor: color.primaryLight, marginTop: space.md },
  lineGap: { marginTop: 14 },
  gapAbove: { marginTop: space.lg },
  band: { height: space.lg, backgroundColor: color.white },
});
