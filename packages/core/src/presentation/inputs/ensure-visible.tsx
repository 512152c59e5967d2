import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

/** A mounted view that can say where it is. */
export type EnsureVisibleTarget = View;

export interface EnsureVisibleOptions {
  /** Space kept visible around the view. */
  readonly padding?: number;
}

/** Scrolls the enclosing scrollable as little as needed to show the view, its end first. */
export type EnsureVisible = (target: EnsureVisibleTarget, options?: EnsureVisibleOptions) => void;

const EnsureVisibleContext = createContext<EnsureVisible | undefined>(undefined);

/** Hands the views below a way to scroll themselves into view (a scroll container gives its own). */
export function EnsureVisibleProvider({ value, children }: { value: EnsureVisible; children: ReactNode }) {
  return <EnsureVisibleContext.Provider value={value}>{children}</EnsureVisibleContext.Provider>;
}

interface ScrollIntoViewElement {
  scrollIntoView(options: { block: 'nearest'; inline: 'nearest'; behavior: 'smooth' }): void;
}

function isScrollIntoViewElement(target: unknown): target is ScrollIntoViewElement {
  return (
    typeof target === 'object' &&
    target !== null &&
    typeof (target as Partial<ScrollIntoViewElement>).scrollIntoView === 'function'
  );
}

/**
 * How a view brings itself into view: on the web the browser scrolls every enclosing scrollable;
 * on the device the nearest `EnsureVisibleScrollView` (or provider) does.
 */
export function useEnsureVisible(): EnsureVisible {
  const fromScrollView = useContext(EnsureVisibleContext);
  return useCallback<EnsureVisible>(
    (target, options) => {
      if (Platform.OS === 'web' && isScrollIntoViewElement(target)) {
        target.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
      } else {
        fromScrollView?.(target, options);
      }
    },
    [fromScrollView],
  );
}

/** The offset that shows `top..bottom` in a viewport of `height` now at `offset`, moving least. */
export function offsetToShow(top: number, bottom: number, offset: number, height: number): number {
  if (bottom > offset + height) return Math.max(0, Math.min(top, bottom - height));
  if (top < offset) return Math.max(0, top);
  return offset;
}

/** A vertical scroll view whose inputs, error boxes and calendar fields can scroll into view. */
export function EnsureVisibleScrollView({ children, onScroll, onLayout, ...rest }: ScrollViewProps) {
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const frame = useRef({ offset: 0, height: 0 });

  const ensureVisible = useCallback<EnsureVisible>((target, options) => {
    const content = contentRef.current;
    if (!content) return;
    const padding = options?.padding ?? 0;
    target.measureLayout(content, (_x, y, _width, height) => {
      const { offset, height: viewport } = frame.current;
      const next = offsetToShow(y - padding, y + height + padding, offset, viewport);
      if (next !== offset) scrollRef.current?.scrollTo({ y: next, animated: true });
    });
  }, []);

  const trackScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      frame.current.offset = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );
  const trackLayout = useCallback(
    (event: LayoutChangeEvent) => {
      frame.current.height = event.nativeEvent.layout.height;
      onLayout?.(event);
    },
    [onLayout],
  );
  return (
    <ScrollView
      ref={scrollRef}
      scrollEventThrottle={16}
      {...rest}
      onScroll={trackScroll}
      onLayout={trackLayout}
    >
      <View ref={contentRef} collapsable={false}>
        <EnsureVisibleProvider value={ensureVisible}>{children}</EnsureVisibleProvider>
      </View>
    </ScrollView>
  );
}
