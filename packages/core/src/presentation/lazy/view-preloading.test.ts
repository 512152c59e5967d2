import { hasViewsToPreload, preloadableLazy } from './preloadable-lazy';
import { preloadViewsOnPressIn, preloadViewsWhenIdle } from './view-preloading';

const View = () => null;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('view preloading', () => {
  it('fetches a few views per idle time, in one round however often it is asked', async () => {
    const loads = Array.from({ length: 4 }, () => jest.fn(() => Promise.resolve(View)));
    loads.forEach((load) => preloadableLazy(load));
    const idle: (() => void)[] = [];
    const schedule = (run: () => void) => void idle.push(run);
    preloadViewsWhenIdle(schedule);
    preloadViewsWhenIdle(schedule);
    await flush();
    expect(idle).toHaveLength(3);
    expect(loads[0]).not.toHaveBeenCalled();
    idle.splice(0).forEach((run) => run());
    await flush();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1, 1, 0]);
    idle.splice(0).forEach((run) => run());
    await flush();
    expect(loads[3]).toHaveBeenCalledTimes(1);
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
