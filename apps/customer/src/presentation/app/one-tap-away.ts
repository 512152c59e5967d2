import { type MyNavigatorObserver, myNavigatorObserver } from '@orbe/core/common';
import { preloadsOf, preloadViewsWhenIdle, type RouteMap } from '@orbe/core/presentation';

import { CART_ORDER_ROUTE } from '@/presentation/base/shell-actions';
import { NOTIFICATION_ROUTE, POST_DETAIL_ROUTE, PRODUCT_DETAIL_ROUTE } from '@/presentation/route/route-args';
import {
  DASHBOARD_ROUTE,
  ONBOARDING_ROUTE,
  SIGN_IN_ROUTE,
  SIGN_UP_FORM_ROUTE,
} from '@/presentation/modules/authentication/authentication-routes';
import { COMMISSION_ROUTE } from '@/presentation/modules/commission/commission.route';
import { DASHBOARD_TAB_PAGES } from '@/presentation/modules/main/dashboard-tab-pages';
import { MEMBERSHIP_ROUTE } from '@/presentation/modules/membership/membership.route';
import { SERVICES_ROUTE } from '@/presentation/modules/services/service-routes';
import { WALLET_ROUTE } from '@/presentation/modules/wallet/wallet.route';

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

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

/**
 * Each time another page comes on top: its own code first, then, once it has drawn, the code of
 * what it opens at one tap, in idle time. Returns the unsubscribe.
 */
export function watchOneTapAway(
  routes: RouteMap,
  observer: MyNavigatorObserver = myNavigatorObserver,
): () => void {
  let shownKey: string | undefined;
  const subscription = observer.historyChanges.subscribe(() => {
    const top = observer.history.findLast((route) => route !== undefined && !route.isOverlay);
    if (top?.name === undefined || top.key === shownKey) return;
    shownKey = top.key;
    const name = top.name;
    void Promise.all(routePreloads(routes, name).map((preload) => preload().catch(() => undefined)))
      .then(nextFrame)
      .then(() => {
        if (shownKey === top.key) preloadViewsWhenIdle(oneTapPreloads(routes, name));
      });
  });
  return () => subscription.unsubscribe();
}
