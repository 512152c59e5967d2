import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { color } from '@orbe/core/presentation';

import type { OnboardingController } from '../onboarding-controller';
import { pageIndexOf } from '../onboarding-pages';
import { useControllerValue } from './use-animated-value';

const DOT_SIZE = 10;
const DOT_COLOR = '#E3E4E4';
const DOT_CHANGE_MS = 250;

export interface OnboardingIndicatorProps {
  readonly pageCount: number;
  readonly controller: OnboardingController;
}

/** One dot per page; the current page's dot is gold. */
export function OnboardingIndicator({ pageCount, controller }: OnboardingIndicatorProps) {
  const page = useControllerValue(controller, pageIndexOf);
  return (
    <View style={styles.row} testID="onboarding_indicator">
      {Array.from({ length: pageCount }, (_, index) => (
        <Dot
          key={index}
          isActive={index === page}
          testID={`onboarding_dot_${index}${index === page ? '_active' : ''}`}
        />
      ))}
    </View>
  );
}

function Dot({ isActive, testID }: { isActive: boolean; testID: string }) {
  const [progress] = useState(() => new Animated.Value(isActive ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: isActive ? 1 : 0,
      duration: DOT_CHANGE_MS,
      useNativeDriver: false,
    }).start();
  }, [isActive, progress]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [DOT_COLOR, color.primary],
  });
  return <Animated.View testID={testID} style={[styles.dot, { backgroundColor }]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, margin: 4 },
});
