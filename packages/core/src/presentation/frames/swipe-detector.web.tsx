import { cloneElement, isValidElement, useMemo } from 'react';
import { PanResponder, View } from 'react-native';

import { isHorizontalPan, swipeOfDrag } from './indicator-position';
import type { SwipeDetectorProps } from './swipe-detector';

export type { SwipeDetectorProps } from './swipe-detector';

// The pan's speed comes per millisecond; the swipe's threshold is per second.
const MS_PER_SECOND = 1000;

/**
 * Calls back on a horizontal fling faster than 100 per second or a 100-point drag, by finger or
 * mouse. The browser's own responder events do it, so the start needs no gesture library. The
 * child, a view, takes the pan's handlers.
 */
export function SwipeDetector({ children, onSwipeLeft, onSwipeRight }: SwipeDetectorProps) {
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) => isHorizontalPan(g.dx, g.dy),
        onPanResponderRelease: (_event, g) => {
          const direction = swipeOfDrag(g.vx * MS_PER_SECOND, g.dx, true);
          if (direction === 'left') onSwipeLeft?.();
          if (direction === 'right') onSwipeRight?.();
        },
      }),
    [onSwipeLeft, onSwipeRight],
  );
  if (isValidElement(children)) return cloneElement(children, pan.panHandlers);
  return <View {...pan.panHandlers}>{children}</View>;
}
