/*
 * Draws the container around a tab bar: a themed white background with a thin bottom line, unless
 * the caller's decoration replaces both.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeColor } from '../theme/theme';
import { kitColor } from './kit-colors';

export interface TabBoxProps {
  readonly children: ReactNode;
  /**
   * The decoration comes later in the style array, so a height or margin set there wins.
   */
  readonly height?: number;
  /** Replaces the white box with its faint bottom line. */
  readonly decoration?: StyleProp<ViewStyle>;
  readonly margin?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The strip a tab bar sits in. */
export function TabBox({ children, height, decoration, margin, testID = 'tab_box' }: TabBoxProps) {
  const palette = useThemeColor();
  return (
    <View testID={testID} style={[{ height }, margin, decoration ?? { backgroundColor: palette.white }]}>
      {decoration === undefined ? <View style={styles.line} /> : null}
      {children}
    </View>
  );
}

/**
 * With a 50-point box, 4% gives a 2-point line.
 */
const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '4%', backgroundColor: kitColor.line5 },
});
