import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

import { DashboardUnbuiltTab } from './components/dashboard-unbuilt-tab';

export type DashboardTabIndex = 0 | 1 | 2 | 3 | 4;

export type DashboardTabPages = Readonly<Record<DashboardTabIndex, ComponentType>>;

const unbuilt = () => Promise.resolve({ default: DashboardUnbuiltTab });

/**
 * The page of each tab, fetched when the tab is first shown and kept alive after. A tab module
 * plugs in by replacing its line with its page (which brings its own bloc provider), e.g.
 *   1: lazy(() => import('@/presentation/modules/search-product/product-list-tab').then((m) => ({ default: m.ProductListTab }))),
 */
export const DASHBOARD_TAB_PAGES: Readonly<Record<DashboardTabIndex, LazyExoticComponent<ComponentType>>> = {
  0: lazy(unbuilt), // home
  1: lazy(() => import('./product-list/product-list-tab').then((m) => ({ default: m.ProductListTab }))), // products
  2: lazy(() => import('@/presentation/modules/appointment-history/appointment-history-tab').then((m) => ({ default: m.AppointmentHistoryTab }))), // appointments
  3: lazy(unbuilt), // promotions
  4: lazy(() => import('./account/account-tab').then((m) => ({ default: m.AccountTab }))), // account
};
