import type { RefObject } from 'react';

import type { PageController } from './page-controller';

export interface MousePagingOptions {
  readonly pageCount: number;
  readonly isEnabled: boolean;
  readonly onDragStart?: () => void;
  /** The drag is over and the pager is moving to `page`. */
  readonly onDragEnd?: (page: number) => void;
}

/** A pager whose scrolling node can be reached. */
export interface ScrollableHandle {
  getScrollableNode(): unknown;
}

/** On a device the pager follows the finger itself; only the web build needs the mouse. */
export function useMousePaging(
  _list: RefObject<ScrollableHandle | null>,
  _controller: PageController,
  _options: MousePagingOptions,
): void {}
