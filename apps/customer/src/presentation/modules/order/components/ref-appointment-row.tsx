import { Pressable, StyleSheet } from 'react-native';

import { type Appointment, AppointmentType, ConsultationBehavior } from '@orbe/core/domain';
import { color, SmartImage, space, Text } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

/** The order's related appointment: "--" without one, else a row that opens it. */
export function RefAppointmentRow({
  appointment,
  onTap,
  testID = 'ref_appointment',
}: {
  appointment: Appointment | undefined;
  onTap: (appointment: Appointment) => void;
  testID?: string;
}) {
  if (appointment === undefined) {
    return (
      <Text variant="bodyLarge" testID={`${testID}_none`}>
        --
      </Text>
    );
  }
  const icon =
    appointment.consultantBehavior === ConsultationBehavior.warranty
      ? Assets.svg.icWarrantyAppt
      : Assets.image.icServiceAppt;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onTap(appointment)}
      testID={testID}
    >
      {appointment.serviceType === AppointmentType.service ? null : (
        <SmartImage source={icon} width={20} height={20} />
      )}
      <Text variant="bodyLarge" color={color.linkBlue} style={styles.text}>
        {appointment.shortDes ?? '--'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  text: { flex: 1 },
});
