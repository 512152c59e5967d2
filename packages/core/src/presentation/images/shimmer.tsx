import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useThemeColor } from '../theme/theme';
import { SHIMMER_PERIOD_MS, SHIMMER_STOPS, shimmerGradientRect } from './shimmer-geometry';

export interface ShimmerProps {
  readonly children: ReactNode;
  readonly enabled: boolean;
  readonly baseColor: string;
  readonly highlightColor: string;
  readonly testID?: string;
}

/**
 * A bright band sweeping left to right over placeholder content, every 1500 ms. The band is
 * painted over the content (there is no mask), clipped to its box; disabled, the content shows as it is.
 */
export function Shimmer({ children, enabled, baseColor, highlightColor, testID = 'shimmer' }: ShimmerProps) {
  const [percent] = useState(() => new Animated.Value(0));
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    if (!enabled) return;
    percent.setValue(0);
    const sweep = Animated.loop(
      Animated.timing(percent, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [enabled, percent]);

  if (!enabled) return <>{children}</>;
  const start = shimmerGradientRect(size.width, size.height, 0);
  const end = shimmerGradientRect(size.width, size.height, 1);
  const translateX = percent.interpolate({ inputRange: [0, 1], outputRange: [start.left, end.left] });
  const hasSize = size.width > 0 && size.height > 0;
  return (
    <View
      testID={testID}
      style={styles.clip}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {children}
      {hasSize ? (
        <Animated.View
          testID={`${testID}_band`}
          pointerEvents="none"
          style={[styles.band, { width: start.width, transform: [{ translateX }] }]}
        >
          <LinearGradient
            colors={[baseColor, baseColor, highlightColor, baseColor, baseColor]}
            locations={SHIMMER_STOPS}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.fill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

export interface ShimmerWrapperProps {
  readonly enabled: boolean;
  /** Kept for callers; it has no effect. */
  readonly color?: string;
  readonly children: ReactNode;
}

/** A grey highlight over white, while `enabled`. */
export function ShimmerWrapper({ enabled, children }: ShimmerWrapperProps) {
  const palette = useThemeColor();
  return (
    <Shimmer enabled={enabled} baseColor={palette.white} highlightColor={palette.grey.main}>
      {children}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, opacity: 0.6 },
  fill: { flex: 1 },
});
