import { type ComponentType, type ReactNode, Suspense } from 'react';

import { preloadableLazy } from './preloadable-lazy';

/**
 * A view whose code, and the libraries only it uses, arrive on its first draw; `fallback` stands
 * in until then. Views of one library load through one module, so the web export keeps that
 * library in a single chunk which the start never fetches.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): ComponentType<P> {
  const Loaded = preloadableLazy(load);
  function LazyView(props: P) {
    return (
      <Suspense fallback={fallback(props)}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyView;
}
