import type {
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';
import { type Observable, Subject, asapScheduler, observeOn } from 'rxjs';

/** A route as the observer keeps it: its key, and the name it was pushed under. */
export interface ObservedRoute {
  readonly key: string;
  readonly name?: string;
  /** A dialog drawn over the navigator under a route name; the navigator's state never holds it. */
  readonly isOverlay?: boolean;
}

/** Says only that the history changed. */
export class HistoryChange {}

type AnyState = NavigationState | PartialState<NavigationState>;

function sameRoute(a: ObservedRoute | undefined, b: ObservedRoute | undefined): boolean {
  return a !== undefined && b !== undefined && a.key === b.key;
}

/** The app's own record of the routes on the root navigator. */
export class MyNavigatorObserver {
  private readonly changes = new Subject<HistoryChange>();
  /** Routes on the navigator, bottom first. */
  readonly history: (ObservedRoute | undefined)[] = [];
  /** Routes popped so far, oldest first. */
  readonly popped: (ObservedRoute | undefined)[] = [];

  /** One event after each handled notification, delivered after it. */
  get historyChanges(): Observable<HistoryChange> {
    return this.changes.pipe(observeOn(asapScheduler));
  }

  didPush(route: ObservedRoute | undefined): void {
    this.history.push(route);
    const i = this.popped.findIndex((r) => sameRoute(r, route));
    if (i >= 0) this.popped.splice(i, 1);
    this.changed();
  }

  /** The top entry goes to `popped`, whichever route the navigator names; overlays above it stay. */
  didPop(): void {
    const i = this.history.findLastIndex((r) => !r?.isOverlay);
    if (i >= 0) this.popped.push(...this.history.splice(i, 1));
    this.changed();
  }

  didRemove(route: ObservedRoute | undefined): void {
    const i = this.history.findIndex((r) => sameRoute(r, route));
    if (i >= 0) this.history.splice(i, 1);
    this.changed();
  }

  didReplace(newRoute: ObservedRoute | undefined, oldRoute: ObservedRoute | undefined): void {
    const i = this.history.findIndex((r) => sameRoute(r, oldRoute));
    if (i >= 0) this.history[i] = newRoute;
    this.changed();
  }

  /** Whether a route with this name is open. */
  constaintRoute(name: string): boolean {
    return this.history.some((r) => r?.name !== undefined && r.name === name);
  }

  /**
   * Turns a new root state into the notifications a stack navigator would give: a single
   * swap at one position is a replacement; only routes gone are pops (top first); otherwise the
   * new routes are pushes followed by removals of the routes gone (a reset).
   */
  onStateChange(state: AnyState | undefined): void {
    const next: ObservedRoute[] = (state?.routes ?? []).map((r, i) => ({
      key: r.key ?? `${r.name}-${i}`,
      name: r.name,
    }));
    const current = this.history.filter((r): r is ObservedRoute => r !== undefined && !r.isOverlay);
    const nextKeys = new Set(next.map((r) => r.key));
    const currentKeys = new Set(current.map((r) => r.key));
    const gone = current.filter((r) => !nextKeys.has(r.key));
    const added = next.filter((r) => !currentKeys.has(r.key));
    const [onlyGone] = gone;
    const [onlyAdded] = added;
    if (gone.length === 1 && added.length === 1 && onlyGone && onlyAdded) {
      if (current.indexOf(onlyGone) === next.indexOf(onlyAdded)) {
        this.didReplace(onlyAdded, onlyGone);
        return;
      }
    }
    if (added.length === 0 && gone.every((r, i) => r === current[current.length - gone.length + i])) {
      for (let i = 0; i < gone.length; i += 1) this.didPop();
      return;
    }
    for (const route of added) this.didPush(route);
    for (const route of gone) this.didRemove(route);
  }

  private changed(): void {
    this.changes.next(new HistoryChange());
  }
}

/** The one observer of the root navigator. */
export const myNavigatorObserver = new MyNavigatorObserver();

type StateSource = Pick<NavigationContainerRef<ParamListBase>, 'isReady' | 'getRootState' | 'addListener'>;

/**
 * Feeds the observer from the navigation ref (the ref keeps listeners until the container
 * mounts). Call once at start-up; returns the unsubscribe.
 */
export function attachNavigatorObserver(
  source: StateSource,
  observer: MyNavigatorObserver = myNavigatorObserver,
): () => void {
  const sync = () => {
    if (source.isReady()) observer.onStateChange(source.getRootState());
  };
  sync();
  const offState = source.addListener('state', (e) => observer.onStateChange(e.data?.state));
  const offReady = source.addListener('ready', sync);
  return () => {
    offState();
    offReady();
  };
}
