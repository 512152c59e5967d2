import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

export type DashboardTabIndex = 0 | 1 | 2 | 3 | 4;

export type DashboardTabPages = Readonly<Record<DashboardTabIndex, ComponentType>>;

/**
 * The page of each tab, fetched when the tab is first shown and kept alive after. A tab module
 * plugs in by replacing its line with its page (which brings its own bloc provider), e.g.
 *   1: lazy(() => import('@/presentation/modules/search-product/product-list-tab').then((m) => ({ default: m.ProductListTab }))),
 */
export const DASHBOARD_TAB_PAGES: Readonly<Record<DashboardTabIndex, LazyExoticComponent<ComponentType>>> = {
  0: lazy(() => import('./home-page/home-page-tab').then((m) => ({ default: m.HomePageTab }))), // home
  1: lazy(() => import('./product-list/product-list-tab').then((m) => ({ default: m.ProductListTab }))), // products
  2: lazy(() =>
    import('@/presentation/modules/appointment-history/appointment-history-tab').then((m) => ({
      default: m.AppointmentHistoryTab,
    })),
  ), // appointments
  3: lazy(() => import('./promotion/promotion-tab').then((m) => ({ default: m.PromotionTab }))), // promotions
  4: lazy(() => import('./account/account-tab').then((m) => ({ default: m.AccountTab }))), // account
};
