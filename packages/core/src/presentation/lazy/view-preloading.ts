import { hasViewsToPreload, nextViewToPreload } from './preloadable-lazy';

type IdleScheduler = (run: () => void) => void;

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
  #tried = new Set<() => Promise<void>>();

  start(schedule: IdleScheduler): void {
    if (!hasViewsToPreload()) return;
    if (this.#lanes === 0) {
      this.#tried = new Set();
      this.#schedule = schedule;
    } else if (schedule === now) this.#schedule = now;
    const wanted = this.#schedule === now ? SIDE_BY_SIDE_AFTER_PRESS : SIDE_BY_SIDE;
    while (this.#lanes < wanted) {
      this.#lanes += 1;
      void this.#lane().finally(() => (this.#lanes -= 1));
    }
  }

  async #lane(): Promise<void> {
    const tried = this.#tried;
    for (let preload = nextViewToPreload(tried); preload; preload = nextViewToPreload(tried)) {
      tried.add(preload);
      await new Promise<void>((resolve) => this.#schedule(resolve));
      await preload().catch(() => undefined);
    }
  }
}

const queue = new PreloadQueue();

/**
 * Fetches every view's code still missing, a few at a time in the page's idle time, once the screen
 * being drawn has drawn. Called more than once, one round runs.
 */
export function preloadViewsWhenIdle(schedule: IdleScheduler = whenIdle): void {
  queue.start(schedule);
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
