import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/text';
import { color, fixedColor } from '../../theme/palette';
import { radius, space } from '../../theme/tokens';

/** How long a snack bar stays. */
export const SNACK_BAR_MS = 4000;

interface SnackMessage {
  readonly id: number;
  readonly text: string;
}

/** A short message at the bottom of the frame; a newer one replaces it. */
export function useSnackBar(): {
  readonly snackBar: ReactNode;
  readonly showSnackBar: (text: string) => void;
} {
  const [message, setMessage] = useState<SnackMessage | undefined>(undefined);

  useEffect(() => {
    if (message === undefined) return undefined;
    const timer = setTimeout(() => setMessage(undefined), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [message]);

  const showSnackBar = (text: string) => setMessage((last) => ({ id: (last?.id ?? 0) + 1, text }));
  const snackBar =
    message === undefined ? null : (
      <View style={styles.bar} testID="snack_bar" pointerEvents="none">
        <Text variant="bodyMedium" color={color.white}>
          {message.text}
        </Text>
      </View>
    );
  return { snackBar, showSnackBar };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: space.lg,
    right: space.lg,
    bottom: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderRadius: radius.xs,
    backgroundColor: fixedColor.darkCard,
  },
});
