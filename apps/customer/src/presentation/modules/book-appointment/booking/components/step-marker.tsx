/*
 * Draws one step's number in a circle whose fill and border fade between two colour pairs as the
 * step becomes complete or incomplete. A single animated value from 0 to 1 drives both colours,
 * while the digit changes colour at once.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { color, duration, Text } from '@orbe/core/presentation';

/** The numbered circle of a step: gold filled when complete, grey outlined otherwise. */
export function StepMarker({
  index,
  isComplete,
  testID,
}: {
  /**
   * Zero-based: index 0 is shown as "1".
   */
  index: number;
  isComplete: boolean;
  testID: string;
}) {
  // Created once and kept across renders. It starts at its end value, so a step already complete
  // on mounting is gold at once.
  const [progress] = useState(() => new Animated.Value(isComplete ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: isComplete ? 1 : 0,
      duration: duration.fade,
      useNativeDriver: false,
    }).start();
  }, [isComplete, progress]);
  const fill = progress.interpolate({ inputRange: [0, 1], outputRange: [color.transparent, color.primary] });
  const border = progress.interpolate({ inputRange: [0, 1], outputRange: [color.grey.main, color.primary] });
  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ checked: isComplete }}
      style={[styles.marker, { backgroundColor: fill, borderColor: border }]}
    >
      <Text variant="bodyMedium" color={isComplete ? color.white : color.grey.main}>
        {String(index + 1)}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  marker: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
