import { type MyNavigatorObserver, myNavigatorObserver } from '@orbe/core/common';
import { mayFetchAhead, preloadsOf, preloadViewsWhenIdle, type RouteMap } from '@orbe/core/presentation';

import { CART_ORDER_ROUTE } from '@/presentation/base/shell-actions';
import { NOTIFICATION_ROUTE, POST_DETAIL_ROUTE, PRODUCT_DETAIL_ROUTE } from '@/presentation/route/route-args';
import {
  DASHBOARD_ROUTE,
  ONBOARDING_ROUTE,
  routeAfterOnboarding,
  SIGN_IN_ROUTE,
  SIGN_UP_FORM_ROUTE,
} from '@/presentation/modules/authentication/authentication-routes';
import { COMMISSION_ROUTE } from '@/presentation/modules/commission/commission.route';
import { DASHBOARD_TAB_PAGES } from '@/presentation/modules/main/dashboard-tab-pages';
import { MEMBERSHIP_ROUTE } from '@/presentation/modules/membership/membership.route';
import { SERVICES_ROUTE } from '@/presentation/modules/services/service-routes';
import { WALLET_ROUTE } from '@/presentation/modules/wallet/wallet.route';
import { SPLASH_ROUTE } from '@/presentation/modules/welcome/welcome.route';

type Preload = () => Promise<void>;

/** The pages a screen opens with one tap: their code is fetched once the screen has drawn. */
export const ONE_TAP_AWAY: Readonly<Record<string, readonly string[]>> = {
  [ONBOARDING_ROUTE]: [SIGN_IN_ROUTE],
  [SIGN_IN_ROUTE]: [SIGN_UP_FORM_ROUTE, DASHBOARD_ROUTE],
  [SIGN_UP_FORM_ROUTE]: [DASHBOARD_ROUTE],
  // What the home, the dashboard's first tab, opens.
  [DASHBOARD_ROUTE]: [
    NOTIFICATION_ROUTE,
    CART_ORDER_ROUTE,
    WALLET_ROUTE,
    COMMISSION_ROUTE,
    MEMBERSHIP_ROUTE,
    SERVICES_ROUTE,
    PRODUCT_DETAIL_ROUTE,
    POST_DETAIL_ROUTE,
  ],
};

// Views a screen draws itself at once, fetched beside its own code: the dashboard's first tab.
const VIEWS_DRAWN_WITH: Readonly<Record<string, readonly Preload[]>> = {
  [DASHBOARD_ROUTE]: [DASHBOARD_TAB_PAGES[0].preload],
};

// Views a screen draws itself at one tap: the dashboard's tabs.
const VIEWS_ONE_TAP_AWAY: Readonly<Record<string, readonly Preload[]>> = {
  [DASHBOARD_ROUTE]: Object.values(DASHBOARD_TAB_PAGES).map((page) => page.preload),
};

/** The preloads of the lazy views a route's page draws; none for a page that cannot be built bare. */
export function routePreloads(routes: RouteMap, name: string): Preload[] {
  try {
    return preloadsOf(routes[name]?.build(undefined));
  } catch {
    return [];
  }
}

/** What `shown` opens at one tap. */
export function oneTapPreloads(routes: RouteMap, shown: string): Preload[] {
  const pages = (ONE_TAP_AWAY[shown] ?? []).flatMap((name) => routePreloads(routes, name));
  return [...(VIEWS_ONE_TAP_AWAY[shown] ?? []), ...pages];
}

/** What the device keeps of past starts. */
export interface StartFacts {
  onboardingSkipped(): boolean;
  isFirstLaunch(): boolean;
}

/**
 * The page the splash will most likely decide on, from what the device keeps alone; the server's
 * facts (a profile to complete, a version in review) seldom change it.
 */
export function likelyFirstRoute(facts: StartFacts): string {
  if (!facts.onboardingSkipped()) return ONBOARDING_ROUTE;
  return routeAfterOnboarding({ isProfileIncomplete: false, isFirstLaunch: facts.isFirstLaunch() });
}

const drawnPreloads = (routes: RouteMap, name: string): Preload[] => [
  ...routePreloads(routes, name),
  ...(VIEWS_DRAWN_WITH[name] ?? []),
];

function fetchLikely(routes: RouteMap, likelyAfterSplash: (() => string | undefined) | undefined): void {
  let likely: string | undefined;
  try {
    likely = likelyAfterSplash?.();
  } catch {
    return; // a guess only: the decided page fetches its code when drawn
  }
  if (likely === undefined) return;
  for (const preload of drawnPreloads(routes, likely)) void preload().catch(() => undefined);
}

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

/**
 * Each time another page comes on top: its own code first, then, once it has drawn, the code of
 * what it opens at one tap, in idle time. While the splash works, the code of the page it will
 * most likely decide on (`likelyAfterSplash`). Returns the unsubscribe.
 */
export function watchOneTapAway(
  routes: RouteMap,
  likelyAfterSplash?: () => string | undefined,
  observer: MyNavigatorObserver = myNavigatorObserver,
): () => void {
  let shownKey: string | undefined;
  const subscription = observer.historyChanges.subscribe(() => {
    const top = observer.history.findLast((route) => route !== undefined && !route.isOverlay);
    if (top?.name === undefined || top.key === shownKey) return;
    shownKey = top.key;
    const name = top.name;
    if (name === SPLASH_ROUTE) {
      if (mayFetchAhead()) fetchLikely(routes, likelyAfterSplash);
      return;
    }
    const own = drawnPreloads(routes, name);
    void Promise.all(own.map((preload) => preload().catch(() => undefined)))
      .then(nextFrame)
      .then(() => {
        if (shownKey === top.key) preloadViewsWhenIdle(oneTapPreloads(routes, name));
      });
  });
  return () => subscription.unsubscribe();
}
