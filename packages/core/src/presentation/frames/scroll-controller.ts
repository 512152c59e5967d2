import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollExtents } from './indicator-position';

/** The scroll position of one horizontal list, for views that follow it. Pass `onScroll` to the list. */
export class ScrollController {
  private current: ScrollExtents | undefined;
  private readonly listeners = new Set<() => void>();

  /** Undefined until the list first reports its size. */
  get extents(): ScrollExtents | undefined {
    return this.current;
  }

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.report({
      offset: contentOffset.x,
      maxExtent: Math.max(contentSize.width - layoutMeasurement.width, 0),
    });
  };

  /** For lists that report their content size apart from scrolling. */
  report(extents: ScrollExtents): void {
    this.current = extents;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
