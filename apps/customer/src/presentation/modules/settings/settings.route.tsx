import { lazy, Suspense } from 'react';

import { ONESIGNAL_NOTIFICATION_SERVICE } from '@orbe/core/common';
import { type Registry, registry } from '@orbe/core/di';
import { BlocProvider } from '@orbe/core/presentation';

import { RouteFallback } from '@/presentation/route/route-fallback';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { SettingsBloc } from './settings.bloc';

export const SETTINGS_ROUTE = '/settings';

const SettingsScreen = lazy(() => import('./settings.screen').then((m) => ({ default: m.SettingsScreen })));

export function createSettingsBloc(services: Registry = registry): SettingsBloc {
  return new SettingsBloc(services.get(ONESIGNAL_NOTIFICATION_SERVICE));
}

export const SettingsRoute = {
  getAll(): ModuleRouteMap {
    return {
      [SETTINGS_ROUTE]: () => (
        <BlocProvider type={SettingsBloc} create={() => createSettingsBloc()}>
          <Suspense fallback={<RouteFallback />}>
            <SettingsScreen />
          </Suspense>
        </BlocProvider>
      ),
    };
  },
};
