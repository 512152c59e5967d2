import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeColor } from '../theme/theme';
import { space } from '../theme/tokens';
import { kitColor } from './kit-colors';

/** The bottom action area of a screen, clear of the device's bottom inset. */
export function FooterWidget({
  children,
  testID = 'footer_widget',
}: {
  children: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  const palette = useThemeColor();
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        { backgroundColor: palette.white, paddingBottom: Math.max(insets.bottom, space.lg) },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    paddingTop: space.lg,
    paddingHorizontal: space.lg,
    boxShadow: `0px 0px 4px 0px ${kitColor.shadow12}`,
  },
});
