import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config } from '@orbe/core/common';
import { registry } from '@orbe/core/di';
import { BlocProvider, Loading, preloadableLazy } from '@orbe/core/presentation';

import { registeredSignInStatus } from '@/di/registered-sign-in';
import { LOCAL_DATA_MANAGER } from '@/data/local/local-data-manager';
import { argsOf } from '@/presentation/route/route-args';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { DASHBOARD_ROUTE } from '../authentication/authentication-routes';
import { DASHBOARD_TAB_PAGES } from './dashboard-tab-pages';
import { DashboardCubit } from './dashboard.cubit';
import { DashboardArgs } from './dashboard.states';

// Fetched while the splash works, so the launch finds it in.
const DashboardScreen = preloadableLazy(
  () => import('./dashboard.screen').then((m) => m.DashboardScreen),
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

function PageFallback() {
  return (
    <View style={styles.fallback}>
      <Loading radius={16} />
    </View>
  );
}

export const MainRoute = {
  getAll(): ModuleRouteMap {
    // The tab pages on their own, each under its own bloc as in the dashboard.
    const HomePage = DASHBOARD_TAB_PAGES[0];
    const ProductList = DASHBOARD_TAB_PAGES[1];
    const AppointmentHistory = DASHBOARD_TAB_PAGES[2];
    return {
      [DASHBOARD_ROUTE]: (args) => (
        <BlocProvider type={DashboardCubit} create={createDashboardCubit}>
          <Suspense fallback={<PageFallback />}>
            <DashboardScreen
              platformRole={platformRole}
              initialTab={argsOf(args, DashboardArgs)?.initialTab}
            />
          </Suspense>
        </BlocProvider>
      ),
      [HOME_PAGE_ROUTE]: () => (
        <Suspense fallback={<PageFallback />}>
          <HomePage />
        </Suspense>
      ),
      [PRODUCT_LIST_ROUTE]: () => (
        <Suspense fallback={<PageFallback />}>
          <ProductList />
        </Suspense>
      ),
      [APPOINTMENT_HISTORY_ROUTE]: () => (
        <Suspense fallback={<PageFallback />}>
          <AppointmentHistory />
        </Suspense>
      ),
    };
  },
};

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
