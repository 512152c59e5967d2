import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { color, font, LocalImage, radius, space, Text } from '@orbe/core/presentation';

const ICON = 24;

export interface SettingsItemProps {
  readonly icon: string;
  readonly label: string;
  readonly trailing: ReactNode;
  /** Without it the box does not react to taps. */
  readonly onPressed?: () => void;
  readonly testID?: string;
}

/** One row of the settings: icon, label, and a switch or a chevron at the end. */
export function SettingsItem({ icon, label, trailing, onPressed, testID }: SettingsItemProps) {
  const row = (
    <View style={styles.row}>
      <LocalImage source={icon} width={ICON} height={ICON} />
      <Text variant="bodyLarge" weight={font.weight.regular} style={styles.label}>
        {label}
      </Text>
      {trailing}
    </View>
  );
  if (!onPressed) {
    return (
      <View style={styles.box} testID={testID}>
        {row}
      </View>
    );
  }
  return (
    <Pressable style={styles.box} onPress={onPressed} testID={testID} accessibilityRole="button">
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: color.white, borderRadius: radius.input, padding: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  label: { flex: 1 },
});
