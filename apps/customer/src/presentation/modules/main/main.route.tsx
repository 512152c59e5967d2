import { Config } from '@orbe/core/common';
import { registry } from '@orbe/core/di';
import { BlocProvider, lazyView, type PreloadableComponent } from '@orbe/core/presentation';

import { RouteFallback } from '@/presentation/route/route-fallback';
import { registeredSignInStatus } from '@/di/registered-sign-in';
import { LOCAL_DATA_MANAGER } from '@/data/local/local-data-manager';
import { argsOf } from '@/presentation/route/route-args';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { DASHBOARD_ROUTE } from '../authentication/authentication-routes';
import { DASHBOARD_TAB_PAGES } from './dashboard-tab-pages';
import { DashboardCubit } from './dashboard.cubit';
import { DashboardArgs } from './dashboard.states';

const DashboardScreen = lazyView(
  () => import('./dashboard.screen').then((m) => m.DashboardScreen),
  RouteFallback,
  'start',
);

export const HOME_PAGE_ROUTE = '/homePage';
export const APPOINTMENT_HISTORY_ROUTE = '/appointment_history';
export const PRODUCT_LIST_ROUTE = '/product_list';

export function createDashboardCubit(): DashboardCubit {
  return new DashboardCubit({
    signedIn: registeredSignInStatus,
    markLaunched: () => registry.get(LOCAL_DATA_MANAGER).markLaunched(),
  });
}

const platformRole = () => (Config.instance.isSetUp ? Config.instance.appConfig.platformRole : '');

/** A tab's page as a pushed screen: its code is the tab's, fetched once for both. */
const tabPage = (page: PreloadableComponent<object>) =>
  lazyView(() => page.preload().then(() => page), RouteFallback);

// The tab pages on their own, each under its own bloc as in the dashboard.
const HomePage = tabPage(DASHBOARD_TAB_PAGES[0]);
const ProductList = tabPage(DASHBOARD_TAB_PAGES[1]);
const AppointmentHistory = tabPage(DASHBOARD_TAB_PAGES[2]);

export const MainRoute = {
  getAll(): ModuleRouteMap {
    return {
      [DASHBOARD_ROUTE]: (args) => (
        <BlocProvider type={DashboardCubit} create={createDashboardCubit}>
          <DashboardScreen platformRole={platformRole} initialTab={argsOf(args, DashboardArgs)?.initialTab} />
        </BlocProvider>
      ),
      [HOME_PAGE_ROUTE]: () => <HomePage />,
      [PRODUCT_LIST_ROUTE]: () => <ProductList />,
      [APPOINTMENT_HISTORY_ROUTE]: () => <AppointmentHistory />,
    };
  },
};
