/*
 * Tests the order in which page code is requested as routes come on top. Lazy screens write their
 * name into a shared order list when their loader starts and stay pending until the test releases
 * them, so each assertion reads how far the fetching has got. Pushes on an observer made for the
 * test drive the watcher; the last two cases call the route choice and the preload list directly.
 */
import type { ReactNode } from 'react';
import { waitFor } from '@testing-library/react-native';

import { MyNavigatorObserver } from '@orbe/core/common';
import { preloadableLazy, type RouteMap } from '@orbe/core/presentation';

import { likelyFirstRoute, ONE_TAP_AWAY, oneTapPreloads, watchOneTapAway } from './one-tap-away';

const View = () => null;
const Provider = ({ children }: { children: ReactNode }) => children;

/**
 * The name is pushed before the wait, so order records when a load starts, not when it ends.
 * Promise runs its executor at once, so release is already the real resolver when it is returned.
 */
function lazyRoute(name: string, order: string[]) {
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  const Screen = preloadableLazy(async () => {
    order.push(name);
    await arrived;
    return View;
  });
  return { Screen, release };
}

describe('one tap away', () => {
  it('fetches the shown page first, then, once it is in, only what it opens at one tap', async () => {
    const order: string[] = [];
    const onboarding = lazyRoute('/onboarding', order);
    const signIn = lazyRoute('/signin', order);
    const wallet = lazyRoute('/wallet', order);
    const routes: RouteMap = {
      '/onboarding': { build: () => <onboarding.Screen />, transition: 'fade' },
      '/signin': {
        // The lazy screen sits inside a wrapper here, so its preload has to be found below the
        // root of the built element.
        build: () => (
          <Provider>
            <signIn.Screen />
          </Provider>
        ),
        transition: 'fade',
      },
      '/wallet': { build: () => <wallet.Screen />, transition: 'slide' },
    };
    const observer = new MyNavigatorObserver();
    const stop = watchOneTapAway(routes, () => undefined, observer);
    observer.didPush({ key: 'o-1', name: '/onboarding' });
    await waitFor(() => expect(order).toEqual(['/onboarding']));
    // The watcher waits for the shown page's own preloads and then a frame before it asks for
    // more, so '/signin' cannot appear in order until this release.
    onboarding.release();
    await waitFor(() => expect(order).toEqual(['/onboarding', '/signin']));
    signIn.release();
    stop();
    expect(ONE_TAP_AWAY['/onboarding']).not.toContain('/wallet');
  });

  it('while the splash works fetches the page it will likely decide on, and only that one', async () => {
    const order: string[] = [];
    const signIn = lazyRoute('/signin', order);
    const onboarding = lazyRoute('/onboarding', order);
    const routes: RouteMap = {
      '/': { build: () => null, transition: 'fade' },
      '/signin': { build: () => <signIn.Screen />, transition: 'fade' },
      '/onboarding': { build: () => <onboarding.Screen />, transition: 'fade' },
    };
    const observer = new MyNavigatorObserver();
    const stop = watchOneTapAway(routes, () => '/signin', observer);
    observer.didPush({ key: 's-1', name: '/' });
    await waitFor(() => expect(order).toEqual(['/signin']));
    signIn.release();
    // This loader never started, as order holds '/signin' alone; releasing it merely settles its
    // promise.
    onboarding.release();
    stop();
  });

  it.each([
    { name: 'a first start', skipped: false, first: true, route: '/onboarding' },
    { name: 'an onboarding not finished', skipped: false, first: false, route: '/onboarding' },
    { name: 'an onboarding just finished', skipped: true, first: true, route: '/signin' },
    { name: 'a later start', skipped: true, first: false, route: '/dashboard' },
  ])('after $name the likely page is $route', ({ skipped, first, route }) => {
    expect(likelyFirstRoute({ onboardingSkipped: () => skipped, isFirstLaunch: () => first })).toBe(route);
  });

  it('skips a page that cannot be built without its argument', () => {
    const routes: RouteMap = {
      '/signup_form': {
        build: () => {
          throw new Error('no argument');
        },
        transition: 'slide',
      },
    };
    // '/signin' leads to '/signup_form', whose build throws and is caught, and to the dashboard,
    // which this map lacks. '/unknown' has no entry at all, so its list is empty from the start.
    expect(oneTapPreloads(routes, '/signin')).toEqual([]);
    expect(oneTapPreloads(routes, '/unknown')).toEqual([]);
  });
});
