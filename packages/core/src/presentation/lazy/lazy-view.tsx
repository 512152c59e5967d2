import { type ComponentType, type ReactNode, Suspense } from 'react';

import { type PreloadableComponent, preloadableLazy, type PreloadGroup } from './preloadable-lazy';

/**
 * A view whose code, and the libraries only it uses, arrive apart from the start: fetched ahead
 * by `preloadViews(group)`, or on its first draw, with `fallback` standing in until then. Views
 * of one library load through one module, so the web export keeps that library in a single chunk
 * which the start never fetches.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
  group: PreloadGroup = 'idle',
): PreloadableComponent<P> {
  const Loaded = preloadableLazy(load, group, fallback);
  function LazyView(props: P) {
    return (
      <Suspense fallback={fallback(props)}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyView.preload = Loaded.preload;
  return LazyView;
}

/** A piece of a screen with libraries of its own: fetched ahead after the screens. */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): PreloadableComponent<P> {
  return lazyView(load, fallback, 'part');
}
