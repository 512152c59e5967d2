import { useMemo, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { swipeDirection, type SwipeDirection } from './indicator-position';

/** On web a mouse drag this long turns the page as a finger's fling does. */
export const WEB_DRAG_DISTANCE = 100;

/** A mouse usually comes to rest before the button is let go, so web counts the distance too. */
export function swipeOfDrag(
  velocityX: number,
  translationX: number,
  isWeb = Platform.OS === 'web',
): SwipeDirection | undefined {
  const direction = swipeDirection(velocityX);
  if (direction !== undefined || !isWeb) return direction;
  if (translationX <= -WEB_DRAG_DISTANCE) return 'left';
  if (translationX >= WEB_DRAG_DISTANCE) return 'right';
  return undefined;
}

export interface SwipeDetectorProps {
  readonly children: ReactNode;
  readonly onSwipeLeft?: () => void;
  readonly onSwipeRight?: () => void;
}

/** Calls back on a horizontal fling faster than 100 per second (on web also on a 100-point drag). */
export function SwipeDetector({ children, onSwipeLeft, onSwipeRight }: SwipeDetectorProps) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .failOffsetY([-20, 20])
        .onEnd((e) => {
          const direction = swipeOfDrag(e.velocityX, e.translationX);
          if (direction === 'left') onSwipeLeft?.();
          if (direction === 'right') onSwipeRight?.();
        }),
    [onSwipeLeft, onSwipeRight],
  );
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
