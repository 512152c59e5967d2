import { type Registry, registry } from '@orbe/core/di';
import { lazyView } from '@orbe/core/presentation';

import { LOCAL_DATA_MANAGER } from '@/data/local/local-data-manager';
import { USER_REPOSITORY } from '@/data/repositories/user-repository';
import { RouteFallback } from '@/presentation/route/route-fallback';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { ONBOARDING_ROUTE } from '../authentication/authentication-routes';
import type { OnboardingServices } from './onboarding.actions';

const OnboardingScreen = lazyView(
  () => import('./onboarding.screen').then((m) => m.OnboardingScreen),
  RouteFallback,
);

/** The store and the signed-in customer, each looked up when used. */
export function onboardingServices(services: Registry = registry): OnboardingServices {
  return {
    markSkipOnboarding: () => services.get(LOCAL_DATA_MANAGER).markSkipOnboarding(),
    isFirstLaunch: () => services.get(LOCAL_DATA_MANAGER).isFirstLaunch(),
    currentUser: () =>
      services.isRegistered(USER_REPOSITORY) ? services.get(USER_REPOSITORY).currentUser : undefined,
  };
}

export const OnboardingRoute = {
  getAll(): ModuleRouteMap {
    return {
      [ONBOARDING_ROUTE]: () => <OnboardingScreen services={onboardingServices()} />,
    };
  },
};
