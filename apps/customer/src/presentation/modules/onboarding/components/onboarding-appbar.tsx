import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, space, Text, useAppWindowDimensions } from '@orbe/core/presentation';

import { useTrans } from '@/presentation/base/app-shell-context';

import type { OnboardingController } from '../onboarding-controller';
import { interval } from './interval';

const APPBAR_HEIGHT = 58;

export interface OnboardingAppbarProps {
  readonly controller: OnboardingController;
  readonly onSkip: () => void;
  readonly pageCount: number;
}

/** The skip button at the top right; it slides out to the right before the last page. */
export function OnboardingAppbar({ controller, onSkip }: OnboardingAppbarProps) {
  const { width } = useAppWindowDimensions();
  const insets = useSafeAreaInsets();
  const trans = useTrans();
  const slide = interval(controller.value, [0.75, 0.875], [0, 2 * width]);
  return (
    <View style={[styles.bar, { top: insets.top }]}>
      <Animated.View style={{ transform: [{ translateX: slide }] }}>
        <Pressable testID="onboarding_appbar_skip_button" accessibilityRole="button" onPress={onSkip}>
          <Text variant="titleMedium" color={color.primary} weight="600">
            {trans.skip}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: APPBAR_HEIGHT,
    paddingLeft: space.sm,
    paddingRight: space.lg,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
