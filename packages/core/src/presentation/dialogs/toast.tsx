import { Dimensions, StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { Text } from '../components/text';
import { coreThemeColor, fixedColor } from '../theme/palette';
import { duration, font, radius, space } from '../theme/tokens';

const TOAST_TYPE = 'coreToast';
// Half the toast's own height, so that it sits in the middle of the screen.
const HALF_TOAST_HEIGHT = 24;

/** Replaces the toast on screen with a short one in the middle of the screen. */
export function showToast(message: string): void {
  Toast.hide();
  Toast.show({
    type: TOAST_TYPE,
    text1: message,
    position: 'top',
    visibilityTime: duration.toast,
    topOffset: Dimensions.get('window').height / 2 - HALF_TOAST_HEIGHT,
  });
}

const toastConfig: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => (
    <View style={[styles.toast, { backgroundColor: coreThemeColor().primaryLight }]} testID="toast">
      <Text size={font.size.md} color={fixedColor.toastText} align="center">
        {text1}
      </Text>
    </View>
  ),
};

/** The toast layer; `DialogHost` mounts it last. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '85%',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm + space.xxs,
    borderRadius: radius.button,
  },
});
