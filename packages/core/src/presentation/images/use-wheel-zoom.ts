import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

export interface WheelPoint {
  readonly x: number;
  readonly y: number;
}

// A wheel's lines or pages as pixels.
const WHEEL_UNIT_PX = [1, 16, 800] as const;

/**
 * On the web the wheel over `box` zooms: `deltaY` in pixels (up is below 0), `at` from the box's top
 * left. ctrl+wheel (a trackpad's pinch, which the browser sends as one) always does, and never zooms
 * the page; a plain wheel only where `isPlainWheelZooming`, else it scrolls as usual.
 */
export function useWheelZoom(
  box: RefObject<View | null>,
  onWheel: (deltaY: number, at: WheelPoint) => void,
  isPlainWheelZooming = false,
): void {
  useEffect(() => {
    const node: unknown = box.current;
    if (Platform.OS !== 'web' || !(node instanceof HTMLElement)) return undefined;
    const wheel = (e: WheelEvent) => {
      if (!e.ctrlKey && !isPlainWheelZooming) return;
      e.preventDefault();
      const rect = node.getBoundingClientRect();
      onWheel(e.deltaY * (WHEEL_UNIT_PX[e.deltaMode] ?? 1), {
        x: e.clientX - rect.left,
        y: e.clientY - rect.top,
      });
    };
    node.addEventListener('wheel', wheel, { passive: false });
    return () => node.removeEventListener('wheel', wheel);
  }, [box, onWheel, isPlainWheelZooming]);
}
