/*
 * Wraps its children in a pan gesture and, when the drag ends, turns its velocity and distance
 * into a direction through `swipeOfDrag`, then calls the matching callback if one was given.
 */
import { useMemo, type ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { swipeOfDrag } from './indicator-position';

export interface SwipeDetectorProps {
  readonly children: ReactNode;
  readonly onSwipeLeft?: () => void;
  readonly onSwipeRight?: () => void;
}

/** Calls back on a horizontal fling faster than 100 per second (the web build has its own). */
export function SwipeDetector({ children, onSwipeLeft, onSwipeRight }: SwipeDetectorProps) {
  // Sideways movement past 10 points starts the pan, while 20 points up or down fails it first.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .failOffsetY([-20, 20])
        .onEnd((e) => {
          const direction = swipeOfDrag(e.velocityX, e.translationX, false);
          if (direction === 'left') onSwipeLeft?.();
          if (direction === 'right') onSwipeRight?.();
        }),
    [onSwipeLeft, onSwipeRight],
  );
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
