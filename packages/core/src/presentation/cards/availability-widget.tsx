import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface AvailabilityWidgetProps {
  readonly isAvailable: boolean;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** Unavailable content is drawn in grey (luminance weights of BT.709) and takes no touches. */
export function AvailabilityWidget({
  isAvailable,
  children,
  testID = 'availability',
}: AvailabilityWidgetProps) {
  if (isAvailable) return <>{children}</>;
  return (
    <View testID={testID} style={styles.grey} pointerEvents="none" accessibilityState={{ disabled: true }}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  grey: { filter: [{ grayscale: 1 }] },
});
