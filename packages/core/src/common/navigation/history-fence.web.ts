/**
 * The browser's Back and Forward never return into the entries a fence left behind (the screens
 * of a signed-out customer, the checkout of a placed order): the browser keeps its entries, so
 * a step into one is stopped before the navigator sees it, and the app's own back step runs
 * instead.
 */

interface FenceHooks {
  /** The address of what the app shows now. */
  readonly currentPath: () => string | undefined;
  /** The app's own back step; false when there is nothing to go back to. */
  readonly goBack: () => boolean;
}

let hooks: FenceHooks | undefined;
let allowed: Set<string> | undefined;
/** Where each entry of this page sits in the browser's list, and the entry the app is on. */
const positions = new Map<string, number>();
let current = 0;
/** A step back to the current entry is under way: its event is ours, then maybe the app's back step. */
let returning: { thenBack: boolean } | undefined;

const entryId = (): string | undefined => {
  const state: unknown = window.history.state;
  const id = typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? id : undefined;
};

const currentLocation = () => `${window.location.pathname}${window.location.search}`;

function onPopState(event: PopStateEvent): void {
  if (returning) {
    const { thenBack } = returning;
    returning = undefined;
    event.stopImmediatePropagation();
    if (thenBack) hooks?.goBack();
    return;
  }
  const id = entryId();
  const landed = id === undefined ? undefined : positions.get(id);
  if (allowed === undefined || id === undefined || landed === undefined || allowed.has(id)) {
    if (landed !== undefined) current = landed;
    return;
  }
  // The navigator's own step back to a page it shows again.
  const path = hooks?.currentPath();
  if (path === undefined || path === currentLocation()) {
    allowed.add(id);
    current = landed;
    return;
  }
  event.stopImmediatePropagation();
  // Back is the app's own back step, when it has one.
  returning = { thenBack: landed < current };
  window.history.go(current - landed);
}

/** Installs the guard (before the navigator listens); returns the removal. */
export function installHistoryFence(given: FenceHooks): () => void {
  hooks = given;
  window.addEventListener('popstate', onPopState, { capture: true });
  return () => {
    window.removeEventListener('popstate', onPopState, { capture: true });
    hooks = undefined;
  };
}

/** Records the entry the app is on after a navigation (entries made after a fence are open). */
export function noteHistoryEntry(): void {
  // After the navigator has written the entry.
  setTimeout(() => {
    const id = entryId();
    if (id === undefined) return;
    const known = positions.get(id);
    if (known === undefined) positions.set(id, positions.size === 0 ? 0 : current + 1);
    current = positions.get(id) ?? current;
    allowed?.add(id);
  }, 0);
}

/** From now on Back and Forward stay on the current entry and the ones made after it. */
export function fenceHistory(): void {
  const id = entryId();
  allowed = new Set(id === undefined ? [] : [id]);
}
