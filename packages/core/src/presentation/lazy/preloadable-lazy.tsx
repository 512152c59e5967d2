import { type ComponentType, lazy, useState } from 'react';

/** A lazy component whose code can be fetched ahead of its first draw. */
export type PreloadableComponent<P extends object> = ComponentType<P> & {
  /** Fetches the code once; later calls share the first. */
  preload(): Promise<void>;
};

/**
 * Like `React.lazy`, with `preload`. Once the code is in, the component draws at once: a first
 * draw that suspends shows its fallback for at least React's 300 ms reveal throttle, even when
 * the code arrives in a few milliseconds.
 */
export function preloadableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (a dropped connection) is tried again next time.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await fetchOnce() }));
  function Preloadable(props: P) {
    // Fixed for the life of the view: turning from one to the other would draw it anew.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? (Lazy as unknown as ComponentType<P>));
    return <Component {...props} />;
  }
  Preloadable.preload = () => fetchOnce().then(() => undefined);
  return Preloadable;
}
