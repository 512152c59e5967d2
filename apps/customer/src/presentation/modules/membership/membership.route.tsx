import { lazy, Suspense } from 'react';

import { registry } from '@orbe/core/di';
import { BlocProvider, Loading } from '@orbe/core/presentation';

import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { MEMBERSHIP_BLOC, MembershipBloc } from './membership.bloc';

export const MEMBERSHIP_ROUTE = '/membership';

const MembershipScreen = lazy(() =>
  import('./membership.screen').then((m) => ({ default: m.MembershipScreen })),
);

export const MembershipRoute = {
  getAll(): ModuleRouteMap {
    return {
      // A new bloc of the registry on each opening.
      [MEMBERSHIP_ROUTE]: () => (
        <BlocProvider type={MembershipBloc} create={() => registry.get(MEMBERSHIP_BLOC)}>
          <Suspense fallback={<Loading />}>
            <MembershipScreen />
          </Suspense>
        </BlocProvider>
      ),
    };
  },
};
