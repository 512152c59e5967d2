/**
 * The browser's Back and Forward never return into the entries a fence left behind (the screens
 * of a signed-out customer, the checkout of a placed order): the browser keeps its entries, so
 * a step into one is stopped before the navigator sees it, and the app's own back step runs
 * instead. While a dialog is open, Back closes it first, as a device's back button does: the
 * dialogs have an entry of their own above the page's.
 */

interface FenceHooks {
  /** The address of what the app shows now. */
  readonly currentPath: () => string | undefined;
  /** The app's own back step; false when there is nothing to go back to. */
  readonly goBack: () => boolean;
  /** Whether a dialog is open over the pages. */
  readonly hasDialog?: () => boolean;
  /** Closes the top dialog when it lets the back button close it. */
  readonly closeTopDialog?: () => void;
}

let hooks: FenceHooks | undefined;
let allowed: Set<string> | undefined;
/** Where each entry of this page sits in the browser's list, and the entry the app is on. */
const positions = new Map<string, number>();
let current = 0;
/** A step back to the current entry is under way: its event is ours, then maybe the app's back step. */
let returning: { thenBack: boolean } | undefined;
/** Steps the navigator asked the browser for (its back step after a pop): where each should land. */
let navigatorSteps: { landing: number; until: number }[] = [];
/** The browser's own steps and writes; the navigator's go through the wrappers below. */
let native:
  | {
      go: (delta: number) => void;
      pushState: History['pushState'];
      replaceState: History['replaceState'];
    }
  | undefined;

/** The browser is on the entry of the open dialogs, right above the page's own. */
let onDialogEntry = false;
/** A step back off that entry is under way; the navigator's writes wait for it. */
let leavingDialogEntry = false;
const waitingWrites: (() => void)[] = [];
/** A navigation whose entry is written once the dialogs' entry is left. */
let isEntryToRecord = false;

// A navigator step is answered at once in practice; one that never comes is forgotten.
const NAVIGATOR_STEP_MS = 1000;
const DIALOG_MARK = 'orbeDialogs';

const entryId = (): string | undefined => {
  const state: unknown = window.history.state;
  const id = typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? id : undefined;
};

const isDialogEntry = (): boolean => {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && DIALOG_MARK in state;
};

const currentLocation = () => `${window.location.pathname}${window.location.search}`;

/** Whether the step that landed here is one the navigator asked for. */
function isNavigatorStep(landed: number | undefined): boolean {
  const now = Date.now();
  navigatorSteps = navigatorSteps.filter((step) => step.until >= now);
  const step = navigatorSteps.shift();
  return step !== undefined && landed === step.landing;
}

function pushDialogEntry(): void {
  if (!native || onDialogEntry || leavingDialogEntry || navigatorSteps.length > 0) return;
  const state: unknown = window.history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  native.pushState({ ...base, [DIALOG_MARK]: true }, '', currentLocation());
  onDialogEntry = true;
}

function leaveDialogEntry(): void {
  if (!native || !onDialogEntry || leavingDialogEntry) return;
  onDialogEntry = false;
  leavingDialogEntry = true;
  native.go(-1);
}

/** Called when dialogs open or all close. */
export function dialogsChanged(isOpen: boolean): void {
  if (isOpen) pushDialogEntry();
  else leaveDialogEntry();
}

/** A write of the navigator: after the dialogs' entry is left, so its entries stay the page's. */
function navigatorWrite(write: () => void): void {
  if (!onDialogEntry && !leavingDialogEntry) {
    write();
    return;
  }
  waitingWrites.push(write);
  leaveDialogEntry();
}

function onPopState(event: PopStateEvent): void {
  if (leavingDialogEntry) {
    // Back on the page's entry: the navigator's writes that waited run now.
    leavingDialogEntry = false;
    event.stopImmediatePropagation();
    for (const write of waitingWrites.splice(0)) write();
    if (isEntryToRecord) {
      isEntryToRecord = false;
      recordEntry();
    }
    if (hooks?.hasDialog?.()) pushDialogEntry();
    return;
  }
  if (onDialogEntry) {
    // Back from the dialogs' entry closes the top dialog; the page stays.
    onDialogEntry = false;
    event.stopImmediatePropagation();
    hooks?.closeTopDialog?.();
    if (hooks?.hasDialog?.()) pushDialogEntry();
    return;
  }
  if (returning) {
    const { thenBack } = returning;
    returning = undefined;
    event.stopImmediatePropagation();
    if (thenBack) hooks?.goBack();
    return;
  }
  if (isDialogEntry()) {
    // The entry of dialogs closed since, left ahead of the page's: Forward onto it stays on the page.
    event.stopImmediatePropagation();
    returning = { thenBack: false };
    native?.go(-1);
    return;
  }
  const id = entryId();
  const landed = id === undefined ? undefined : positions.get(id);
  if (isNavigatorStep(landed) && id !== undefined && landed !== undefined) {
    // The navigator's own step back after a pop: the entry it lands on is the page it shows.
    allowed?.add(id);
    current = landed;
    if (hooks?.hasDialog?.()) setTimeout(pushDialogEntry, 0);
    return;
  }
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
  native?.go(current - landed);
}

/** Installs the guard (before the navigator listens); returns the removal. */
export function installHistoryFence(given: FenceHooks): () => void {
  hooks = given;
  const history = window.history;
  const own = {
    go: history.go.bind(history),
    pushState: history.pushState.bind(history),
    replaceState: history.replaceState.bind(history),
  };
  native = own;
  // The navigator writes through these: its steps are known, and its writes wait for the
  // dialogs' entry to be left.
  history.go = (delta?: number) =>
    navigatorWrite(() => {
      if (delta !== undefined && delta !== 0) {
        navigatorSteps.push({ landing: current + delta, until: Date.now() + NAVIGATOR_STEP_MS });
      }
      own.go(delta);
    });
  history.pushState = (...args: Parameters<History['pushState']>) =>
    navigatorWrite(() => own.pushState(...args));
  history.replaceState = (...args: Parameters<History['replaceState']>) =>
    navigatorWrite(() => own.replaceState(...args));
  window.addEventListener('popstate', onPopState, { capture: true });
  return () => {
    window.removeEventListener('popstate', onPopState, { capture: true });
    delete (history as Partial<History>).go;
    delete (history as Partial<History>).pushState;
    delete (history as Partial<History>).replaceState;
    hooks = undefined;
    native = undefined;
  };
}

function recordEntry(): void {
  const id = entryId();
  if (id === undefined) return;
  const known = positions.get(id);
  if (known === undefined) positions.set(id, positions.size === 0 ? 0 : current + 1);
  current = positions.get(id) ?? current;
  allowed?.add(id);
}

/** Records the entry the app is on after a navigation (entries made after a fence are open). */
export function noteHistoryEntry(): void {
  // After the navigator has written the entry, which may wait for the dialogs' entry to be left.
  setTimeout(() => {
    if (leavingDialogEntry) isEntryToRecord = true;
    else recordEntry();
  }, 0);
}

/** From now on Back and Forward stay on the current entry and the ones made after it. */
export function fenceHistory(): void {
  const id = entryId();
  allowed = new Set(id === undefined ? [] : [id]);
}
