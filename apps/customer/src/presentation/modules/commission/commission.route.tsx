import { WALLET_REPOSITORY } from '@orbe/core/data';
import { type Registry, registry } from '@orbe/core/di';
import type { UserTransaction } from '@orbe/core/domain';
import { BlocProvider, lazyView } from '@orbe/core/presentation';

import { RouteFallback } from '@/presentation/route/route-fallback';
import { USER_REPOSITORY } from '@/data/repositories/user-repository';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';
import { argsOf, COMMISSION_DETAIL_ROUTE, CommissionDetailArgs } from '@/presentation/route/route-args';

import { CommissionDetailBloc } from './detail/commission-detail.bloc';
import { CommissionDetailInteractorImpl } from './detail/commission-detail.interactor';
import { CommissionDetailRepositoryImpl } from './detail/commission-detail.repository';
import { COMMISSION_BLOC, CommissionBloc } from './listing/commission.bloc';

export const COMMISSION_ROUTE = '/commission';

const CommissionScreen = lazyView(
  () => import('./listing/commission.screen').then((m) => m.CommissionScreen),
  RouteFallback,
);
const CommissionDetailScreen = lazyView(
  () => import('./detail/commission-detail.screen').then((m) => m.CommissionDetailScreen),
  RouteFallback,
);

export function createCommissionDetailBloc(
  transaction: UserTransaction | undefined,
  services: Registry = registry,
): CommissionDetailBloc {
  return new CommissionDetailBloc(
    transaction,
    () =>
      new CommissionDetailInteractorImpl(
        new CommissionDetailRepositoryImpl(
          services.get(WALLET_REPOSITORY),
          () => services.get(USER_REPOSITORY).currentUser,
        ),
      ),
  );
}

export const CommissionRoute = {
  getAll(): ModuleRouteMap {
    return {
      // A new bloc of the registry on each opening.
      [COMMISSION_ROUTE]: () => (
        <BlocProvider type={CommissionBloc} create={() => registry.get(COMMISSION_BLOC)}>
          <CommissionScreen />
        </BlocProvider>
      ),
      [COMMISSION_DETAIL_ROUTE]: (value) => {
        const args = argsOf(value, CommissionDetailArgs);
        return (
          <BlocProvider
            type={CommissionDetailBloc}
            create={() => createCommissionDetailBloc(args?.transaction)}
          >
            <CommissionDetailScreen args={args} />
          </BlocProvider>
        );
      },
    };
  },
};
