import { registry } from '@orbe/core/di';

import { LOCAL_DATA_MANAGER } from '@/data/local/local-data-manager';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { DASHBOARD_ROUTE } from '../authentication/authentication-routes';
import { DashboardScreen } from './dashboard.screen';

const markLaunched = () => registry.get(LOCAL_DATA_MANAGER).markLaunched();

export const MainRoute = {
  getAll(): ModuleRouteMap {
    return {
      [DASHBOARD_ROUTE]: () => <DashboardScreen markLaunched={markLaunched} />,
    };
  },
};
