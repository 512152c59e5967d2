/*
 * Clips children to a circle by giving a square box a corner radius far beyond half its side; the
 * aspect ratio keeps it square when only the parent's width is known.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Clips its content to the circle inscribed in its box. */
export function CircleImage({
  children,
  size,
  testID,
}: {
  children: ReactNode;
  size?: number;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[styles.circle, size === undefined ? styles.fill : { width: size, height: size }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', borderRadius: 9999, aspectRatio: 1, alignSelf: 'center' },
  fill: { width: '100%' },
});
