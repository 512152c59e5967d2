import { CONFIG_REPOSITORY, WALLET_REPOSITORY } from '@orbe/core/data';
import { type Registry, registry } from '@orbe/core/di';
import { BlocProvider } from '@orbe/core/presentation';

import { MEMBERSHIP_REPOSITORY } from '@/data/repositories/membership-repository';
import { USER_REPOSITORY } from '@/data/repositories/user-repository';

import { AccountBloc } from './account.bloc';
import { AccountInteractorImpl } from './account.interactor';
import { AccountRepositoryImpl } from './account.repository';
import { AccountScreen } from './account.screen';
import { AccountViewModel } from './account.states';

/** A bloc over the current user and the cached settings at this moment. */
export function createAccountBloc(services: Registry = registry): AccountBloc {
  const users = services.get(USER_REPOSITORY);
  const viewModel = new AccountViewModel({
    user: users.currentUser,
    appSetting: services.get(CONFIG_REPOSITORY).serverSetting,
  });
  const repository = new AccountRepositoryImpl(
    services.get(MEMBERSHIP_REPOSITORY),
    services.get(WALLET_REPOSITORY),
    users,
  );
  return new AccountBloc(viewModel, users.userStream, new AccountInteractorImpl(repository));
}

/** The dashboard's fifth tab; its bloc lives as long as the tab's page. */
export function AccountTab() {
  return (
    <BlocProvider type={AccountBloc} create={() => createAccountBloc()}>
      <AccountScreen />
    </BlocProvider>
  );
}
