import { Pressable, StyleSheet, View } from 'react-native';

import { toLocalddmmyyyyHHnn } from '@orbe/core/common';
import { type Appointment, AppointmentType, ConsultationBehavior } from '@orbe/core/domain';
import { color, font, InfoItem, radius, SmartImage, space, StatusBox, Text } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { AppointmentStatusColors } from '@/domain/enums/appointment-status-colors';
import { ConsultationTypeExt } from '@/domain/enums/consultation-type-ext';
import { AppointmentStatusLocalize } from '@/domain/enums/status-localize';

const NONE = '--';

/** A service visit by its name; a consultation by its kind. */
export function appointmentTitle(appointment: Appointment): string {
  if (appointment.serviceType === AppointmentType.service) return appointment.name ?? NONE;
  const behavior = appointment.consultantBehavior;
  return behavior === undefined ? NONE : ConsultationTypeExt.localized(behavior);
}

export function appointmentTime(date: Date | undefined): string {
  return date === undefined ? NONE : toLocalddmmyyyyHHnn(date);
}

/** The status pill; without a status the box's grey "--". */
export function AppointmentStatusBox({ appointment, testID }: { appointment: Appointment; testID?: string }) {
  const status = appointment.status;
  if (status === undefined) return <StatusBox testID={testID} />;
  const colors = AppointmentStatusColors.of(status);
  return (
    <StatusBox
      testID={testID}
      text={AppointmentStatusLocalize.localized(status)}
      color={colors.color}
      backgroundColor={colors.backgroundColor}
    />
  );
}

export interface AppointmentItemProps {
  readonly appointment: Appointment;
  readonly onTap: (appointment: Appointment) => void;
  readonly testID?: string;
}

function InfoRow({ icon, value, testID }: { icon: string; value: string | undefined; testID: string }) {
  return (
    <InfoItem
      testID={testID}
      title={<SmartImage source={icon} width={24} height={24} />}
      value={
        <Text variant="bodyLarge" weight={font.weight.regular} lineHeight={1.5} testID={`${testID}_value`}>
          {value === undefined || value === '' ? NONE : value}
        </Text>
      }
      backgroundColor={color.transparent}
      divider="none"
      valueFlex={2}
      insets={{ vertical: space.xs }}
    />
  );
}

/** One appointment as a card; the whole card opens it. */
export function AppointmentItem({ appointment, onTap, testID = 'appointment_item' }: AppointmentItemProps) {
  const isService = appointment.serviceType === AppointmentType.service;
  const kindIcon =
    appointment.consultantBehavior === ConsultationBehavior.warranty
      ? Assets.svg.icWarrantyAppt
      : Assets.image.icServiceAppt;
  const contact = appointment.addresses?.[0];
  const note = appointment.note;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onTap(appointment)}
      style={styles.card}
    >
      <View style={styles.row}>
        {isService ? null : (
          <View style={styles.kindIcon}>
            <SmartImage source={kindIcon} width={20} height={20} testID={`${testID}_kind_icon`} />
          </View>
        )}
        <Text variant="bodyLarge" color={color.primaryDark} style={styles.flex} testID={`${testID}_title`}>
          {appointmentTitle(appointment)}
        </Text>
      </View>
      <View style={[styles.row, styles.second]}>
        <SmartImage source={Assets.svg.icClockOutlined} width={16} height={16} />
        <Text variant="titleMedium" style={[styles.flex, styles.created]} testID={`${testID}_created`}>
          {appointmentTime(appointment.createdAt)}
        </Text>
        <AppointmentStatusBox appointment={appointment} testID={`${testID}_status`} />
      </View>
      <View style={styles.line} />
      <InfoRow
        icon={Assets.svg.icStore}
        value={appointment.branch?.refAddresses?.[0]?.fullAddressDescription}
        testID={`${testID}_branch`}
      />
      <InfoRow icon={Assets.svg.icPerson} value={contact?.shortDes} testID={`${testID}_contact`} />
      {note === undefined || note === '' ? null : (
        <InfoRow icon={Assets.svg.icDoublePerson} value={note} testID={`${testID}_note`} />
      )}
      <InfoRow
        icon={Assets.svg.icCalendar}
        value={appointmentTime(appointment.from)}
        testID={`${testID}_from`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.white,
    borderRadius: radius.button,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    boxShadow: '0px 2px 4px 0px #0000001F',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: space.xs },
  kindIcon: { marginRight: space.sm },
  flex: { flex: 1 },
  created: { marginLeft: space.xxs },
  line: { height: 0.3, backgroundColor: color.primary, marginTop: space.lg },
});
