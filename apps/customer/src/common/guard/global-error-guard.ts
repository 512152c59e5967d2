export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

interface GuardGlobals {
  readonly ErrorUtils?: ErrorUtilsLike;
  readonly HermesInternal?: RejectionTracker;
  readonly document?: unknown;
  readonly addEventListener?: (type: string, listener: (event: Event) => void) => void;
  readonly removeEventListener?: (type: string, listener: (event: Event) => void) => void;
}

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/**
 * Sends every uncaught error and unhandled rejection to `handler`: React Native's global handler
 * (on a device) and Hermes' rejection tracker where they exist, and the window's `error` and
 * `unhandledrejection` wherever there is a window. The app goes on running. Returns the uninstall.
 */
export function installGlobalErrorGuard(
  handler: UncaughtErrorHandler,
  globals: GuardGlobals = globalThis as GuardGlobals,
): () => void {
  const report = (error: unknown) => handler(error, stackOf(error));
  const undo: (() => void)[] = [];

  // A web page keeps the bundle's own handler: its chunk loader relies on it throwing for a module
  // not loaded yet, and fetches the chunk then. What nobody catches still reaches the window.
  const errorUtils = globals.document === undefined ? globals.ErrorUtils : undefined;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error) => report(error));
    undo.push(() => errorUtils.setGlobalHandler(previous));
  }
  globals.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => report(error),
  });

  // Only the window hears a web page's timers and promises.
  const { addEventListener, removeEventListener } = globals;
  if (addEventListener && removeEventListener) {
    const onError = (event: Event) => {
      event.preventDefault();
      report('error' in event && event.error !== undefined ? event.error : Reflect.get(event, 'message'));
    };
    const onRejection = (event: Event) => {
      event.preventDefault();
      report(Reflect.get(event, 'reason'));
    };
    addEventListener.call(globals, 'error', onError);
    addEventListener.call(globals, 'unhandledrejection', onRejection);
    undo.push(() => {
      removeEventListener.call(globals, 'error', onError);
      removeEventListener.call(globals, 'unhandledrejection', onRejection);
    });
  }
  return () => undo.splice(0).forEach((step) => step());
}
