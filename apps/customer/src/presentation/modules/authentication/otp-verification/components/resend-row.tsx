import { Pressable, StyleSheet, View } from 'react-native';

import { AvailabilityWidget, color, Loading, space, Text } from '@orbe/core/presentation';

export const NOT_RECEIVED_TEXT = 'Không nhận được mã? ';
export const RESEND_LINK = 'Gửi lại ';

export interface ResendRowProps {
  /** Absent while a code is requested. */
  readonly seconds: number | undefined;
  readonly onResendPressed: () => void;
}

/** The resend link, enabled once the countdown reaches 0. */
export function ResendRow({ seconds, onResendPressed }: ResendRowProps) {
  const isAvailable = seconds === 0;
  return (
    <View style={styles.row} testID="otp_resend_row">
      <Text variant="bodyMedium">{NOT_RECEIVED_TEXT}</Text>
      {seconds === undefined ? (
        <View style={styles.loading}>
          <Loading testID="otp_resend_loading" />
        </View>
      ) : (
        <AvailabilityWidget isAvailable={isAvailable} testID="otp_resend_unavailable">
          <Pressable
            testID="otp_resend_button"
            accessibilityRole="button"
            accessibilityState={{ disabled: !isAvailable }}
            disabled={!isAvailable}
            onPress={onResendPressed}
          >
            <Text variant="bodyMedium" color={color.link}>
              {RESEND_LINK}
              {seconds > 0 ? `(${seconds}s)` : ''}
            </Text>
          </Pressable>
        </AvailabilityWidget>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: space.xl },
  loading: { width: 20, height: 20 },
});
