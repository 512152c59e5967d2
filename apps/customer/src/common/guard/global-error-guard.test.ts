import { installGlobalErrorGuard } from './global-error-guard';

class FakeWindow {
  readonly listeners = new Map<string, (event: Event) => void>();

  addEventListener(type: string, listener: (event: Event) => void) {
    this.listeners.set(type, listener);
  }

  removeEventListener(type: string) {
    this.listeners.delete(type);
  }

  dispatch(type: string, fields: Record<string, unknown>) {
    const event = Object.assign(new Event(type, { cancelable: true }), fields);
    this.listeners.get(type)?.(event);
    return event;
  }
}

describe('installGlobalErrorGuard', () => {
  it('reports uncaught errors and unhandled rejections of the page, and keeps the page going', () => {
    const page = new FakeWindow();
    const seen: unknown[] = [];
    const uninstall = installGlobalErrorGuard((error) => seen.push(error), page);
    const thrown = new Error('boom');
    const event = page.dispatch('error', { error: thrown, message: 'boom' });
    page.dispatch('unhandledrejection', { reason: 'rejected' });
    expect(seen).toEqual([thrown, 'rejected']);
    expect(event.defaultPrevented).toBe(true);
    uninstall();
    expect(page.listeners.size).toBe(0);
  });

  it('leaves a web page’s global handler alone, so a chunk not loaded yet still throws to its loader', () => {
    const bundleHandler = jest.fn();
    const setGlobalHandler = jest.fn();
    const page = Object.assign(new FakeWindow(), {
      document: {},
      ErrorUtils: { getGlobalHandler: () => bundleHandler, setGlobalHandler },
    });
    const seen: unknown[] = [];
    installGlobalErrorGuard((error) => seen.push(error), page);
    expect(setGlobalHandler).not.toHaveBeenCalled();
    page.dispatch('error', { error: 'uncaught' });
    expect(seen).toEqual(['uncaught']);
  });

  it('takes over the device’s global handler and gives it back', () => {
    const previous = jest.fn();
    let current: (error: unknown) => void = previous;
    const errorUtils = {
      getGlobalHandler: () => current,
      setGlobalHandler: (handler: (error: unknown) => void) => {
        current = handler;
      },
    };
    const onUnhandled: ((id: number, error: unknown) => void)[] = [];
    const seen: unknown[] = [];
    const uninstall = installGlobalErrorGuard((error) => seen.push(error), {
      ErrorUtils: errorUtils,
      HermesInternal: {
        enablePromiseRejectionTracker: (options) => void onUnhandled.push(options.onUnhandled),
      },
    });
    current(new Error('fatal'));
    onUnhandled[0]?.(1, 'lost promise');
    expect(seen).toEqual([new Error('fatal'), 'lost promise']);
    expect(previous).not.toHaveBeenCalled();
    uninstall();
    expect(current).toBe(previous);
  });
});
