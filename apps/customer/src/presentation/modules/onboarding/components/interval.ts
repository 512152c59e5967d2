import type { Animated } from 'react-native';

import { fastOutSlowIn } from '../onboarding-controller';

/**
 * The value mapped over an interval of the controller (ends capped at 1) with the screen's curve,
 * held at the outputs outside it.
 */
export function interval(
  value: Animated.Value,
  input: readonly number[],
  output: readonly number[],
): Animated.AnimatedInterpolation<number> {
  return value.interpolate({
    inputRange: input.map((end) => Math.min(end, 1)),
    outputRange: [...output],
    easing: fastOutSlowIn,
    extrapolate: 'clamp',
  });
}
