import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { followMouseDrag } from '@orbe/core/presentation';

/**
 * The row follows the dragging mouse between 0 and `openOffset` and settles at the nearer end; the
 * click that ends a drag reaches nothing inside.
 */
export function useMouseSwipe(scroll: RefObject<ScrollView | null>, openOffset: number): void {
  useEffect(() => {
    const node: unknown = scroll.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    let startLeft = 0;
    return followMouseDrag(node, {
      onStart: () => {
        startLeft = node.scrollLeft;
      },
      onMove: (dx) =>
        scroll.current?.scrollTo({ x: Math.min(Math.max(startLeft - dx, 0), openOffset), animated: false }),
      onEnd: () =>
        scroll.current?.scrollTo({ x: node.scrollLeft >= openOffset / 2 ? openOffset : 0, animated: true }),
    });
  }, [scroll, openOffset]);
}
