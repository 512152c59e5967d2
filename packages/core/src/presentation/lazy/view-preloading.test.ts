import { createElement, type ReactNode } from 'react';

import { type ConnectionFacts, mayFetchAhead, preloadsOf } from './fetch-ahead';
import { hasViewsToPreload, preloadableLazy } from './preloadable-lazy';
import { preloadViewsOnPressIn, preloadViewsWhenIdle } from './view-preloading';

const View = () => null;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function withConnection(connection: ConnectionFacts | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: { connection }, configurable: true });
}

describe('view preloading', () => {
  afterEach(() => withConnection(undefined));

  it('fetches the views asked for, a few per idle time, and no other', async () => {
    const loads = Array.from({ length: 5 }, () => jest.fn(() => Promise.resolve(View)));
    const views = loads.map((load) => preloadableLazy(load));
    const idle: (() => void)[] = [];
    const schedule = (run: () => void) => void idle.push(run);
    preloadViewsWhenIdle(
      views.slice(0, 2).map((view) => view.preload),
      schedule,
    );
    preloadViewsWhenIdle(
      views.slice(2, 4).map((view) => view.preload),
      schedule,
    );
    await flush();
    expect(idle).toHaveLength(3);
    expect(loads[0]).not.toHaveBeenCalled();
    idle.splice(0).forEach((run) => run());
    await flush();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1, 1, 0, 0]);
    idle.splice(0).forEach((run) => run());
    await flush();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1, 1, 1, 0]);
    expect(idle).toHaveLength(0);
    expect(hasViewsToPreload()).toBe(true);
    await views[4]?.preload();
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
    const later = preloadableLazy(second);
    target.dispatchEvent(new Event('pointerdown'));
    await flush();
    expect(second).not.toHaveBeenCalled();
    await later.preload();
  });

  it('fetches nothing ahead, idle or on a press, while the browser saves data', async () => {
    withConnection({ saveData: true, effectiveType: '4g' });
    const load = jest.fn(() => Promise.resolve(View));
    const view = preloadableLazy(load);
    const target = new EventTarget();
    const remove = preloadViewsOnPressIn(target);
    preloadViewsWhenIdle([view.preload], (run) => run());
    target.dispatchEvent(new Event('pointerdown'));
    await flush();
    remove();
    expect(load).not.toHaveBeenCalled();
    await view.preload();
  });

  it.each([
    { name: 'no connection facts', connection: undefined, may: true },
    { name: 'a 4g network', connection: { effectiveType: '4g' }, may: true },
    { name: 'a connection without its type', connection: { saveData: false }, may: true },
    { name: 'Save-Data', connection: { saveData: true, effectiveType: '4g' }, may: false },
    { name: 'a 3g network', connection: { effectiveType: '3g' }, may: false },
    { name: 'a 2g network', connection: { effectiveType: '2g' }, may: false },
    { name: 'a slow 2g network', connection: { effectiveType: 'slow-2g' }, may: false },
  ])('with $name fetching ahead is allowed: $may', ({ connection, may }) => {
    expect(mayFetchAhead(connection)).toBe(may);
  });
});

describe('preloadsOf', () => {
  it('finds the lazy views a built page wraps, through its providers', () => {
    const screen = preloadableLazy(() => Promise.resolve(View));
    const part = preloadableLazy(() => Promise.resolve(View));
    const Provider = ({ children }: { children?: ReactNode }) => children;
    const page = createElement(
      Provider,
      null,
      createElement(Provider, null, createElement(screen), 'text', null, [createElement(part, { key: 'p' })]),
    );
    expect(preloadsOf(page)).toEqual([screen.preload, part.preload]);
    expect(preloadsOf(undefined)).toEqual([]);
    expect(preloadsOf(createElement('div'))).toEqual([]);
  });
});
