import { hasViewsToPreload, preloadableLazy } from './preloadable-lazy';
import { preloadViewsOnPressIn, preloadViewsWhenIdle } from './view-preloading';

const View = () => null;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('view preloading', () => {
  it('fetches one view per idle time, in one round however often it is asked', async () => {
    const first = jest.fn(() => Promise.resolve(View));
    const second = jest.fn(() => Promise.resolve(View));
    preloadableLazy(first);
    preloadableLazy(second);
    const idle: (() => void)[] = [];
    const schedule = (run: () => void) => void idle.push(run);
    preloadViewsWhenIdle(schedule);
    preloadViewsWhenIdle(schedule);
    await flush();
    expect(idle).toHaveLength(1);
    expect(first).not.toHaveBeenCalled();
    idle[0]?.();
    await flush();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    idle[1]?.();
    await flush();
    expect(second).toHaveBeenCalledTimes(1);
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
