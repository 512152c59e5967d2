import { MyNavigatorObserver, type ObservedRoute } from './navigator-observer';

const route = (name?: string): ObservedRoute => ({ key: `${name ?? 'anon'}-key`, name });
const names = (list: readonly (ObservedRoute | undefined)[]) => list.map((r) => r?.name);

describe('MyNavigatorObserver', () => {
  it('moves the top route to popped and back when pushed again', () => {
    const o = new MyNavigatorObserver();
    const [a, b, c] = [route('A'), route('B'), route('C')];
    [a, b, c].forEach((r) => o.didPush(r));
    o.didPop();
    expect(names(o.history)).toEqual(['A', 'B']);
    expect(names(o.popped)).toEqual(['C']);
    o.didPush(c);
    expect(o.popped).toEqual([]);
  });

  it('replaces at the same position and removes the named route', () => {
    const o = new MyNavigatorObserver();
    const [a, b, c] = [route('A'), route('B'), route('C')];
    [a, b, c].forEach((r) => o.didPush(r));
    o.didReplace(route('D'), b);
    o.didRemove(c);
    expect(names(o.history)).toEqual(['A', 'D']);
  });

  it.each([
    { name: 'unknown name', routes: [route('A')], query: 'Z', expected: false },
    { name: 'routes without names', routes: [route(), undefined], query: 'undefined', expected: false },
    {
      name: 'open dialog route',
      routes: [route('A'), route('CheckInScreen')],
      query: 'CheckInScreen',
      expected: true,
    },
  ])('constaintRoute: $name', ({ routes, query, expected }) => {
    const o = new MyNavigatorObserver();
    routes.forEach((r) => o.didPush(r));
    expect(o.constaintRoute(query)).toBe(expected);
  });

  it('no longer finds a dialog after it is popped', () => {
    const o = new MyNavigatorObserver();
    o.didPush(route('/dashboard'));
    o.didPush(route('CheckInScreen'));
    o.didPop();
    expect(o.constaintRoute('CheckInScreen')).toBe(false);
  });

  it('sends one change per notification, after it', async () => {
    const o = new MyNavigatorObserver();
    let count = 0;
    const sub = o.historyChanges.subscribe(() => (count += 1));
    o.didPush(route('A'));
    o.didPop();
    expect(count).toBe(0);
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(count).toBe(2);
    sub.unsubscribe();
  });
});

describe('onStateChange', () => {
  const state = (...keys: string[]) => ({
    routes: keys.map((k) => ({ key: k, name: k.toUpperCase() })),
    index: 0,
  });

  it.each([
    { name: 'push', from: ['a'], to: ['a', 'b'], history: ['A', 'B'], popped: [] },
    { name: 'pop of two', from: ['a', 'b', 'c'], to: ['a'], history: ['A'], popped: ['C', 'B'] },
    {
      name: 'replace keeps the position',
      from: ['a', 'b', 'c'],
      to: ['a', 'd', 'c'],
      history: ['A', 'D', 'C'],
      popped: [],
    },
    { name: 'reset pushes then removes', from: ['a', 'b'], to: ['x'], history: ['X'], popped: [] },
    { name: 'remove below the top', from: ['a', 'b', 'c'], to: ['a', 'c'], history: ['A', 'C'], popped: [] },
  ])('$name', ({ from, to, history, popped }) => {
    const o = new MyNavigatorObserver();
    o.onStateChange(state(...from));
    o.onStateChange(state(...to));
    expect(names(o.history)).toEqual(history);
    expect(names(o.popped)).toEqual(popped);
  });

  it.each([
    { name: 'a push', from: ['a'], to: ['a', 'b'], history: ['A', 'CheckInScreen', 'B'] },
    { name: 'a pop', from: ['a', 'b'], to: ['a'], history: ['A', 'CheckInScreen'] },
    { name: 'a reset', from: ['a'], to: ['x'], history: ['X', 'CheckInScreen'] },
  ])('keeps an overlay dialog through $name until it is removed', ({ from, to, history }) => {
    const o = new MyNavigatorObserver();
    o.onStateChange(state(...from));
    o.didPush({ key: 'dialog', name: 'CheckInScreen', isOverlay: true });
    o.onStateChange(state(...to));
    expect(names(o.history)).toEqual(history);
    o.didRemove({ key: 'dialog' });
    expect(o.constaintRoute('CheckInScreen')).toBe(false);
  });
});
