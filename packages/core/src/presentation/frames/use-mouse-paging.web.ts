import { useEffect, useRef, type RefObject } from 'react';

import { pageAfterDrag } from './indicator-position';
import { followMouseDrag } from './mouse-drag';
import type { PageController } from './page-controller';
import type { MousePagingOptions, ScrollableHandle } from './use-mouse-paging';

export type { MousePagingOptions, ScrollableHandle } from './use-mouse-paging';

const SETTLE_MS = 300;

/**
 * A horizontal pager follows a mouse drag by up to a page either way, then moves on a page or back
 * as a finger's fling would. The browser snaps every scroll to a page, so snapping is off from the
 * drag's start until the pager rests.
 */
export function useMousePaging(
  list: RefObject<ScrollableHandle | null>,
  controller: PageController,
  options: MousePagingOptions,
): void {
  const { pageCount, isEnabled } = options;
  const callbacks = useRef(options);
  useEffect(() => {
    callbacks.current = options;
  });
  useEffect(() => {
    const node: unknown = list.current?.getScrollableNode();
    if (!isEnabled || pageCount < 2 || !(node instanceof HTMLElement)) return undefined;
    let startPage = 0;
    const snapAgain = () => {
      node.style.scrollSnapType = '';
    };
    const stop = followMouseDrag(node, {
      onStart: () => {
        startPage = Math.round(node.scrollLeft / node.clientWidth);
        node.style.scrollSnapType = 'none';
        callbacks.current.onDragStart?.();
      },
      onMove: (dx) => {
        const width = node.clientWidth;
        const from = Math.max(startPage - 1, 0) * width;
        const to = Math.min(startPage + 1, pageCount - 1) * width;
        node.scrollLeft = Math.min(Math.max(startPage * width - dx, from), to);
      },
      onEnd: (dx, velocityX) => {
        const page = pageAfterDrag(startPage, pageCount, velocityX, dx);
        callbacks.current.onDragEnd?.(page);
        controller.onScrolled(node.scrollLeft);
        controller.animateToPage(page, SETTLE_MS, 'fastOutSlowIn', snapAgain);
      },
    });
    return () => {
      stop();
      snapAgain();
    };
  }, [list, controller, pageCount, isEnabled]);
}
