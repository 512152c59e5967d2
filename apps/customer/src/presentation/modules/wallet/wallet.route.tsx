import { WALLET_REPOSITORY } from '@orbe/core/data';
import { type Registry, registry } from '@orbe/core/di';
import type { UserTransaction } from '@orbe/core/domain';
import { BlocProvider, lazyView } from '@orbe/core/presentation';

import { RouteFallback } from '@/presentation/route/route-fallback';
import { USER_REPOSITORY } from '@/data/repositories/user-repository';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';
import { argsOf, TabArgs, WALLET_DETAIL_ROUTE, WalletDetailArgs } from '@/presentation/route/route-args';

import { WalletDetailBloc } from './detail/wallet-detail.bloc';
import { WalletDetailInteractorImpl } from './detail/wallet-detail.interactor';
import { WalletDetailRepositoryImpl } from './detail/wallet-detail.repository';
import { WalletBloc } from './listing/wallet.bloc';
import { WalletInteractorImpl } from './listing/wallet.interactor';
import { WalletRepositoryImpl } from './listing/wallet.repository';

export const WALLET_ROUTE = '/wallet';

const WalletScreen = lazyView(
  () => import('./listing/wallet.screen').then((m) => m.WalletScreen),
  RouteFallback,
);
const WalletDetailScreen = lazyView(
  () => import('./detail/wallet-detail.screen').then((m) => m.WalletDetailScreen),
  RouteFallback,
);

const currentUser = (services: Registry) => () => services.get(USER_REPOSITORY).currentUser;

/** The interactor is made on the bloc's first load, over the shared wallet repository. */
export function createWalletBloc(services: Registry = registry): WalletBloc {
  return new WalletBloc(
    () =>
      new WalletInteractorImpl(
        new WalletRepositoryImpl(services.get(WALLET_REPOSITORY), currentUser(services)),
      ),
  );
}

export function createWalletDetailBloc(
  transaction: UserTransaction | undefined,
  services: Registry = registry,
): WalletDetailBloc {
  return new WalletDetailBloc(
    transaction,
    () =>
      new WalletDetailInteractorImpl(
        new WalletDetailRepositoryImpl(services.get(WALLET_REPOSITORY), currentUser(services)),
      ),
  );
}

export const WalletRoute = {
  getAll(): ModuleRouteMap {
    return {
      // Lenient: another argument, or none, opens the first tab.
      [WALLET_ROUTE]: (value) => (
        <BlocProvider type={WalletBloc} create={() => createWalletBloc()}>
          <WalletScreen args={argsOf(value, TabArgs)} />
        </BlocProvider>
      ),
      // Lenient: another argument, or none, reads as none; a push brings only the request id and wallet type.
      [WALLET_DETAIL_ROUTE]: (value) => {
        const args = argsOf(value, WalletDetailArgs);
        return (
          <BlocProvider type={WalletDetailBloc} create={() => createWalletDetailBloc(args?.transaction)}>
            <WalletDetailScreen args={args} />
          </BlocProvider>
        );
      },
    };
  },
};
