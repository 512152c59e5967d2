import {
  type ComponentType,
  createContext,
  lazy,
  type ReactNode,
  useContext,
  useEffect,
  useState,
} from 'react';

/** A lazy component whose code can be fetched ahead of its first draw. */
export type PreloadableComponent<P extends object> = ComponentType<P> & {
  /** Fetches the code once; later calls share the first. */
  preload(): Promise<void>;
};

/**
 * The order in which a press fetches the code still missing: `start` (the start's first screens),
 * `next` (what they show at one tap, such as their tabs), `idle` (screens), then `part` (pieces of
 * screens with libraries of their own).
 */
export type PreloadGroup = 'start' | 'next' | 'idle' | 'part';

const GROUP_ORDER: readonly PreloadGroup[] = ['start', 'next', 'idle', 'part'];

interface PendingView {
  readonly group: PreloadGroup;
  readonly preload: () => Promise<void>;
}

// Every view whose code is not in yet.
const pending = new Set<PendingView>();

/**
 * Fetches the code of every view of `group` not in yet, all at once; without a group, every
 * group in turn, screens before their pieces. A failed fetch is skipped: the view fetches again
 * when drawn.
 */
export async function preloadViews(group?: PreloadGroup): Promise<void> {
  for (const each of group ? [group] : GROUP_ORDER) {
    const views = [...pending].filter((view) => view.group === each);
    await Promise.all(views.map((view) => view.preload().catch(() => undefined)));
  }
}

/** Whether some view's code is still to be fetched. */
export function hasViewsToPreload(): boolean {
  return pending.size > 0;
}

/** The next view to fetch ahead, screens before their pieces; `skip` holds views already tried. */
export function nextViewToPreload(
  skip: ReadonlySet<() => Promise<void>> = new Set(),
): (() => Promise<void>) | undefined {
  for (const group of GROUP_ORDER) {
    for (const view of pending) if (view.group === group && !skip.has(view.preload)) return view.preload;
  }
  return undefined;
}

/**
 * Like `React.lazy`, with `preload`. Once the code is in, the component draws at once: a first
 * draw that suspends shows its fallback for at least React's 300 ms reveal throttle, even when
 * the code arrives in a few milliseconds. Its code is fetched ahead by `preloadViews` of its
 * `group`.
 */
export function preloadableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
  group: PreloadGroup = 'idle',
  fallback?: (props: P) => ReactNode,
): PreloadableComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failed = false;
  const fetchOnce = () =>
    (loading ??= load().then(
      (component) => {
        pending.delete(entry);
        return (loaded = component);
      },
      (error: unknown) => {
        // A failed fetch (a dropped connection) is tried again next time.
        loading = undefined;
        failed = true;
        throw new ViewLoadError(error);
      },
    ));
  const makeLazy = () => lazy(async () => ({ default: await fetchOnce() }));
  let Lazy = makeLazy();
  let lazyAttempt: number | undefined;
  // React keeps a lazy view's failure for good: a new attempt of its error boundary takes a new one.
  const lazyFor = (attempt: number) => {
    if (failed && lazyAttempt !== attempt) {
      Lazy = makeLazy();
      failed = false;
    }
    lazyAttempt = attempt;
    return Lazy;
  };
  // With a fallback of its own the view waits for its code without suspending, so it draws the
  // moment the code is in rather than after React's reveal throttle.
  function Waiting(props: P) {
    const [outcome, setOutcome] = useState<{ component?: ComponentType<P>; error?: unknown }>({});
    useEffect(() => {
      let isCurrent = true;
      fetchOnce().then(
        (component) => isCurrent && setOutcome({ component }),
        (error: unknown) => isCurrent && setOutcome({ error }),
      );
      return () => {
        isCurrent = false;
      };
    }, []);
    if (outcome.error !== undefined) throw outcome.error;
    const Component = outcome.component;
    return Component ? <Component {...props} /> : (fallback?.(props) ?? null);
  }
  function Preloadable(props: P) {
    const attempt = useContext(ViewRetryContext);
    // Fixed for the life of the view: turning from one to the other would draw it anew.
    const [Component] = useState<ComponentType<P>>(
      () => loaded ?? (fallback ? Waiting : (lazyFor(attempt) as unknown as ComponentType<P>)),
    );
    return <Component {...props} />;
  }
  Preloadable.preload = () => fetchOnce().then(() => undefined);
  const entry: PendingView = { group, preload: Preloadable.preload };
  pending.add(entry);
  return Preloadable;
}

/** The attempt of the nearest error boundary: "Thử lại" draws its views again with a new one. */
export const ViewRetryContext = createContext(0);

/** The code of a view could not be fetched (offline, a chunk the server no longer has). */
export class ViewLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super(`view code not loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ViewLoadError';
  }
}
