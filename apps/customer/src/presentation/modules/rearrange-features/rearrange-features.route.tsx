import { APP_FEATURE_REPOSITORY } from '@orbe/core/data';
import { type Registry, registry } from '@orbe/core/di';
import { BlocProvider, lazyView, preloadSortableList } from '@orbe/core/presentation';

import { RouteFallback } from '@/presentation/route/route-fallback';
import { LOCAL_DATA_MANAGER } from '@/data/local/local-data-manager';
import { USER_REPOSITORY } from '@/data/repositories/user-repository';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { RearrangeFeaturesBloc } from './rearrange-features.bloc';
import { RearrangeFeaturesInteractorImpl } from './rearrange-features.interactor';
import { RearrangeFeaturesRepositoryImpl } from './rearrange-features.repository';

export const REARRANGE_FEATURES_ROUTE = '/rearrange_features';

const RearrangeFeaturesScreen = lazyView(
  // drawn with a sortable list, which comes with it
  () =>
    Promise.all([import('./rearrange-features.screen'), preloadSortableList()]).then(
      ([m]) => m.RearrangeFeaturesScreen,
    ),
  RouteFallback,
);

/** A bloc whose repository is made on first use, for the user current at that moment. */
export function createRearrangeFeaturesBloc(services: Registry = registry): RearrangeFeaturesBloc {
  return new RearrangeFeaturesBloc(
    () =>
      new RearrangeFeaturesInteractorImpl(
        new RearrangeFeaturesRepositoryImpl(
          services.get(APP_FEATURE_REPOSITORY),
          services.get(LOCAL_DATA_MANAGER),
          services.get(USER_REPOSITORY).currentUser?.id,
        ),
      ),
  );
}

export const RearrangeFeaturesRoute = {
  getAll(): ModuleRouteMap {
    return {
      [REARRANGE_FEATURES_ROUTE]: () => (
        <BlocProvider type={RearrangeFeaturesBloc} create={() => createRearrangeFeaturesBloc()}>
          <RearrangeFeaturesScreen />
        </BlocProvider>
      ),
    };
  },
};
