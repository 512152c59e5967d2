import { ONESIGNAL_NOTIFICATION_SERVICE } from '@orbe/core/common';
import { type Registry, registry } from '@orbe/core/di';
import { BlocProvider, lazyView } from '@orbe/core/presentation';

import { RouteFallback } from '@/presentation/route/route-fallback';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { SettingsBloc } from './settings.bloc';

export const SETTINGS_ROUTE = '/settings';

const SettingsScreen = lazyView(
  () => import('./settings.screen').then((m) => m.SettingsScreen),
  RouteFallback,
);

export function createSettingsBloc(services: Registry = registry): SettingsBloc {
  return new SettingsBloc(services.get(ONESIGNAL_NOTIFICATION_SERVICE));
}

export const SettingsRoute = {
  getAll(): ModuleRouteMap {
    return {
      [SETTINGS_ROUTE]: () => (
        <BlocProvider type={SettingsBloc} create={() => createSettingsBloc()}>
          <SettingsScreen />
        </BlocProvider>
      ),
    };
  },
};
