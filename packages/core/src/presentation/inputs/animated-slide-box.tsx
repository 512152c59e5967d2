import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

import { duration } from '../theme/tokens';

export interface SlideOffset {
  /** In widths of the child. */
  readonly x: number;
  /** In heights of the child. */
  readonly y: number;
}

export interface AnimatedSlideBoxProps {
  readonly children: ReactNode;
  /** Where the child starts, in multiples of its own size; it ends in its place. */
  readonly beginOffset?: SlideOffset;
  readonly durationMs?: number;
  readonly testID?: string;
}

/** Material's fast-out-slow-in curve. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** Slides its child into place once, starting as soon as it is shown. */
export function AnimatedSlideBox({
  children,
  beginOffset = { x: 0, y: -1 },
  durationMs = duration.slide,
  testID,
}: AnimatedSlideBoxProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // Fixed by the first render: the slide runs once in the life of the box.
  const [animation] = useState(() =>
    Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: fastOutSlowIn,
      // The offsets follow the measured size, known only after the first layout.
      useNativeDriver: false,
    }),
  );
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    animation.start();
    return () => animation.stop();
  }, [animation]);

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [beginOffset.x * size.width, 0],
  });
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [beginOffset.y * size.height, 0],
  });

  return (
    <Animated.View testID={testID} onLayout={measure} style={{ transform: [{ translateX }, { translateY }] }}>
      {children}
    </Animated.View>
  );
}
