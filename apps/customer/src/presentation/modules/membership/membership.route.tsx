import { registry } from '@orbe/core/di';
import { BlocProvider, lazyView } from '@orbe/core/presentation';

import { RouteFallback } from '@/presentation/route/route-fallback';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { MEMBERSHIP_BLOC, MembershipBloc } from './membership.bloc';

export const MEMBERSHIP_ROUTE = '/membership';

const MembershipScreen = lazyView(
  () => import('./membership.screen').then((m) => m.MembershipScreen),
  RouteFallback,
);

export const MembershipRoute = {
  getAll(): ModuleRouteMap {
    return {
      // A new bloc of the registry on each opening.
      [MEMBERSHIP_ROUTE]: () => (
        <BlocProvider type={MembershipBloc} create={() => registry.get(MEMBERSHIP_BLOC)}>
          <MembershipScreen />
        </BlocProvider>
      ),
    };
  },
};
