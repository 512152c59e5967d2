/**
 * @jest-environment jsdom
 */
import { dialogsChanged, fenceHistory, installHistoryFence, noteHistoryEntry } from './history-fence.web';

/** Each popstate is seen here before the guard, which is installed after this listener. */
const seen: (() => void)[] = [];
window.addEventListener('popstate', () => seen.shift()?.(), { capture: true });

/** The next popstate, after the guard has seen it; whether it reached the listeners after it. */
function nextStep(): Promise<boolean> {
  return new Promise((resolve) => {
    let reached = false;
    const listener = () => {
      reached = true;
    };
    window.addEventListener('popstate', listener);
    seen.push(() =>
      setTimeout(() => {
        window.removeEventListener('popstate', listener);
        resolve(reached);
      }, 0),
    );
  });
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const where = () => `${window.location.pathname}:${String((window.history.state as { id?: string })?.id)}`;

describe('history fence', () => {
  let dialogs: string[];
  let backs: number;
  let shown: string;
  let remove: () => void;

  /** A navigator's entry, written as the navigator writes it, then noted. */
  async function open(id: string, path: string, how: 'push' | 'replace' = 'push') {
    if (how === 'push') window.history.pushState({ id }, '', path);
    else window.history.replaceState({ id }, '', path);
    shown = path;
    noteHistoryEntry();
    await tick();
  }

  beforeEach(async () => {
    dialogs = [];
    backs = 0;
    shown = '/a';
    remove = installHistoryFence({
      currentPath: () => shown,
      goBack: () => {
        backs += 1;
        return true;
      },
      hasDialog: () => dialogs.length > 0,
      closeTopDialog: () => {
        dialogs.pop();
        if (dialogs.length === 0) dialogsChanged(false);
      },
    });
    await open('a', '/a', 'replace');
  });

  afterEach(() => remove());

  it('Back with dialogs open closes the top one, then the next, and the page stays', async () => {
    dialogs.push('question', 'notice');
    dialogsChanged(true);
    const length = window.history.length;
    let step = nextStep();
    window.history.back();
    expect(await step).toBe(false);
    expect(dialogs).toEqual(['question']);
    expect(window.history.length).toBe(length);
    step = nextStep();
    window.history.back();
    expect(await step).toBe(false);
    expect(dialogs).toEqual([]);
    expect(where()).toBe('/a:a');
    expect(backs).toBe(0);
  });

  it("a dialog closed by its button leaves its entry before the navigator's next entry", async () => {
    await open('b', '/b');
    const length = window.history.length;
    dialogs.push('question');
    dialogsChanged(true);
    dialogs.pop();
    const left = nextStep();
    dialogsChanged(false);
    // The navigator pushes at once; the push waits until the dialog's entry is left.
    window.history.pushState({ id: 'c' }, '', '/c');
    expect(await left).toBe(false);
    expect(where()).toBe('/c:c');
    // No entry of the dialog is left between the pages.
    expect(window.history.length).toBe(length + 1);
    const step = nextStep();
    window.history.back();
    expect(await step).toBe(true);
    expect(where()).toBe('/b:b');
  });

  it("the navigator's own step back may land behind the fence; a person's Back is turned back", async () => {
    await open('b', '/cart');
    await open('c', '/checkout');
    fenceHistory();
    await open('c', '/order', 'replace');
    // A person's Back into the fenced cart: stopped, the app's own back step instead.
    let step = nextStep();
    window.history.back();
    expect(await step).toBe(false);
    await nextStep();
    expect(where()).toBe('/order:c');
    expect(backs).toBe(1);
    // That back step pops the order; the navigator steps back onto the cart's entry to rewrite it.
    shown = '/home';
    step = nextStep();
    window.history.go(-1);
    expect(await step).toBe(true);
    expect(where()).toBe('/cart:b');
  });

  it('Forward onto the entry of a dialog closed since stays on the page under it', async () => {
    dialogs.push('question');
    dialogsChanged(true);
    dialogs.pop();
    const left = nextStep();
    dialogsChanged(false);
    expect(await left).toBe(false);
    const step = nextStep();
    const back = nextStep();
    window.history.forward();
    expect(await step).toBe(false);
    expect(await back).toBe(false);
    expect(where()).toBe('/a:a');
  });
});
