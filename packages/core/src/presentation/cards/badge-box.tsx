import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Text } from '../components/text';
import { kitColor } from '../frames/kit-colors';
import { useThemeColor } from '../theme/theme';
import { font } from '../theme/tokens';
import { badgeText } from './badge-count';

export interface BadgeBoxProps {
  readonly count: number;
  readonly children: ReactNode;
  /** Counts above it read "max+". */
  readonly max?: number;
  readonly testID?: string;
}

/** A red count badge on the top-end corner of its child, scaling in and out. */
export function BadgeBox({ count, children, max, testID = 'badge_box' }: BadgeBoxProps) {
  const palette = useThemeColor();
  const text = badgeText(count, max);
  const isVisible = text !== undefined;
  const [scale] = useState(() => new Animated.Value(isVisible ? 1 : 0));

  useEffect(() => {
    const move = Animated.timing(scale, {
      toValue: isVisible ? 1 : 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [isVisible, scale]);

  return (
    <View testID={testID}>
      {children}
      {isVisible ? (
        <Animated.View
          testID={`${testID}_badge`}
          pointerEvents="none"
          style={[styles.badge, { backgroundColor: kitColor.badge, transform: [{ scale }] }]}
        >
          <Text size={12} weight={font.weight.bold} color={palette.white} numberOfLines={1} align="center">
            {text}
          </Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -5,
    borderRadius: 16,
    paddingHorizontal: 4,
    paddingVertical: 1,
    minWidth: 18,
    elevation: 2,
  },
});
