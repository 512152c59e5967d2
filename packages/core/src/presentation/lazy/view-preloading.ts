import { mayFetchAhead } from './fetch-ahead';
import { hasViewsToPreload, nextViewToPreload } from './preloadable-lazy';

type IdleScheduler = (run: () => void) => void;
type Preload = () => Promise<void>;

const whenIdle: IdleScheduler = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => unknown })
    .requestIdleCallback;
  if (idle) idle(run);
  else setTimeout(run, 0);
};

const now: IdleScheduler = (run) => run();

// Views fetched side by side: enough to keep the connection busy, few enough that no burst of
// code being read holds up a drawn screen's answers; after a press, when a push is coming, more.
const SIDE_BY_SIDE = 3;
const SIDE_BY_SIDE_AFTER_PRESS = 6;

/** A few views at a time, each in the page's idle time (or at once after a press). */
class PreloadQueue {
  #lanes = 0;
  #schedule: IdleScheduler = whenIdle;
  // A view whose fetch failed waits for its next draw rather than being asked again in this round.
  #tried = new Set<Preload>();
  // The views asked for by name, first; after a press, every view still missing.
  #wanted: Preload[] = [];
  #isEverything = false;

  start(schedule: IdleScheduler, views?: readonly Preload[]): void {
    if (!mayFetchAhead()) return;
    if (views === undefined) {
      if (!hasViewsToPreload()) return;
      this.#isEverything = true;
    } else this.#wanted.push(...views);
    if (this.#lanes === 0) {
      this.#tried = new Set();
      this.#schedule = schedule;
    } else if (schedule === now) this.#schedule = now;
    const wanted = this.#schedule === now ? SIDE_BY_SIDE_AFTER_PRESS : SIDE_BY_SIDE;
    // A lane that finds nothing ends at once, so the count to add is fixed before any starts.
    for (let lane = this.#lanes; lane < wanted; lane += 1) {
      this.#lanes += 1;
      void this.#lane();
    }
  }

  #next(tried: ReadonlySet<Preload>): Preload | undefined {
    for (let view = this.#wanted.shift(); view; view = this.#wanted.shift())
      if (!tried.has(view)) return view;
    return this.#isEverything ? nextViewToPreload(tried) : undefined;
  }

  async #lane(): Promise<void> {
    const tried = this.#tried;
    try {
      for (let preload = this.#next(tried); preload; preload = this.#next(tried)) {
        tried.add(preload);
        await new Promise<void>((resolve) => this.#schedule(resolve));
        await preload().catch(() => undefined);
      }
    } finally {
      // Counted off in the step that found nothing left, so views asked for next get a lane.
      this.#lanes -= 1;
      if (this.#lanes === 0) this.#isEverything = false;
    }
  }
}

const queue = new PreloadQueue();

/**
 * Fetches the code of `views` (what the drawn screen opens at one tap), a few at a time in the
 * page's idle time. Nothing is fetched ahead while the browser says to save data or the network
 * is slow.
 */
export function preloadViewsWhenIdle(views: readonly Preload[], schedule: IdleScheduler = whenIdle): void {
  queue.start(schedule, views);
}

/**
 * On the web, a press anywhere fetches whatever code is still missing without waiting for idle
 * time, so that the push the press leads to finds its screen in. Returns the remover.
 */
export function preloadViewsOnPressIn(
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | undefined = globalThis.document,
): () => void {
  if (!target) return () => undefined;
  const onPressIn = () => queue.start(now);
  const options = { capture: true, passive: true };
  target.addEventListener('pointerdown', onPressIn, options);
  return () => target.removeEventListener('pointerdown', onPressIn, options);
}
