import { hasViewsToPreload, preloadableLazy } from './preloadable-lazy';
import { preloadViewsOnPressIn, preloadViewsWhenIdle } from './view-preloading';

const View = () => null;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('view preloading', () => {
  it('schedules one idle round for several calls, and fetches what is missing in it', async () => {
    const load = jest.fn(() => Promise.resolve(View));
    preloadableLazy(load);
    const idle: (() => void)[] = [];
    const schedule = (run: () => void) => void idle.push(run);
    preloadViewsWhenIdle(schedule);
    preloadViewsWhenIdle(schedule);
    expect(idle).toHaveLength(1);
    expect(load).not.toHaveBeenCalled();
    idle[0]?.();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(hasViewsToPreload()).toBe(false);
  });

  it('fetches the missing code on a press, until removed', async () => {
    const target = new EventTarget();
    const first = jest.fn(() => Promise.resolve(View));
    preloadableLazy(first);
    const remove = preloadViewsOnPressIn(target);
    target.dispatchEvent(new Event('pointerdown'));
    await flush();
    expect(first).toHaveBeenCalledTimes(1);
    remove();
    const second = jest.fn(() => Promise.resolve(View));
    preloadableLazy(second);
    target.dispatchEvent(new Event('pointerdown'));
    await flush();
    expect(second).not.toHaveBeenCalled();
  });
});
