import type { ComponentType } from 'react';

import { settledWithin } from '@orbe/core/common';
import { type PreloadableComponent, preloadableLazy } from '@orbe/core/presentation';

export type DashboardTabIndex = 0 | 1 | 2 | 3 | 4;

export type DashboardTabPages = Readonly<
  Record<DashboardTabIndex, ComponentType | PreloadableComponent<object>>
>;

/** How long a tap waits for its tab's code before the tab shows with its loading sign. */
export const TAB_PRELOAD_WAIT_MS = 250;

/** Fetches a tab's code, waiting for it at most `TAB_PRELOAD_WAIT_MS`. */
export function preloadTabPage(page: DashboardTabPages[DashboardTabIndex] | undefined): Promise<void> {
  if (page === undefined || !('preload' in page)) return Promise.resolve();
  // A failed fetch shows the tab all the same; its page tells the customer.
  return settledWithin(page.preload(), TAB_PRELOAD_WAIT_MS);
}

/**
 * The page of each tab: the home's code comes with the dashboard's, the others' first once the
 * dashboard has drawn (or when the tab is first tapped); each is kept alive after. A tab module
 * plugs in by replacing its line with its page (which brings its own bloc provider), e.g.
 *   1: preloadableLazy(() => import('@/presentation/modules/search-product/product-list-tab').then((m) => m.ProductListTab), 'next'),
 */
export const DASHBOARD_TAB_PAGES: Readonly<Record<DashboardTabIndex, PreloadableComponent<object>>> = {
  0: preloadableLazy(() => import('./home-page/home-page-tab').then((m) => m.HomePageTab), 'start'), // home
  1: preloadableLazy(() => import('./product-list/product-list-tab').then((m) => m.ProductListTab), 'next'), // products
  2: preloadableLazy(
    () => import('./appointment-history/appointment-history-tab').then((m) => m.AppointmentHistoryTab),
    'next',
  ), // appointments
  3: preloadableLazy(() => import('./promotion/promotion-tab').then((m) => m.PromotionTab), 'next'), // promotions
  4: preloadableLazy(() => import('./account/account-tab').then((m) => m.AccountTab), 'next'), // account
};
