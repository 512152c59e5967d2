import { hasViewsToPreload, preloadViews } from './preloadable-lazy';

type IdleScheduler = (run: () => void) => void;

const whenIdle: IdleScheduler = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => unknown })
    .requestIdleCallback;
  if (idle) idle(run);
  else setTimeout(run, 0);
};

let idleScheduled = false;

/**
 * Fetches every view's code still missing once the page has nothing else to do (after the screen
 * being drawn has drawn). Called more than once, it schedules once.
 */
export function preloadViewsWhenIdle(schedule: IdleScheduler = whenIdle): void {
  if (idleScheduled || !hasViewsToPreload()) return;
  idleScheduled = true;
  schedule(() => void preloadViews().finally(() => (idleScheduled = false)));
}

/**
 * On the web, a press anywhere fetches whatever code is still missing at once, so that the push
 * the press leads to finds its screen in. Returns the remover.
 */
export function preloadViewsOnPressIn(
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | undefined = globalThis.document,
): () => void {
  if (!target) return () => undefined;
  const onPressIn = () => {
    if (hasViewsToPreload()) void preloadViews();
  };
  const options = { capture: true, passive: true };
  target.addEventListener('pointerdown', onPressIn, options);
  return () => target.removeEventListener('pointerdown', onPressIn, options);
}
