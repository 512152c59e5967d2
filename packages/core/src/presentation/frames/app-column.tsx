import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { color } from '../theme/palette';
import { GestureRoot } from './gesture-root';
import { KeyboardRoot } from './keyboard-root';

/** The widest the app draws on web: a phone's column in the middle of a wide window. */
export const APP_COLUMN_MAX_WIDTH = 480;

/** The window as the app's views see it: on web no wider than the app's column. */
export function useAppWindowDimensions() {
  const window = useWindowDimensions();
  if (Platform.OS !== 'web' || window.width <= APP_COLUMN_MAX_WIDTH) return window;
  return { ...window, width: APP_COLUMN_MAX_WIDTH };
}

/**
 * The root of the app's views: the gesture handler's root (swipes need it above every screen), the
 * keyboard's (screens follow its height) and, on web, a phone-width column centred in the window.
 */
export function AppColumn({ children }: { readonly children: ReactNode }) {
  if (Platform.OS !== 'web') {
    return (
      <GestureRoot style={styles.root}>
        <KeyboardRoot>{children}</KeyboardRoot>
      </GestureRoot>
    );
  }
  return (
    <GestureRoot style={[styles.root, styles.backdrop]}>
      <View style={styles.column} testID="app_column">
        {children}
      </View>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { alignItems: 'center', backgroundColor: color.paleGrey },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: color.white,
  },
});
