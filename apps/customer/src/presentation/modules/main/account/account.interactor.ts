import type { AccountRepository } from './account.repository';

/** Every member is the repository's, passed on as it is. */
export type AccountInteractor = Pick<AccountRepository, 'getMembership' | 'getBalance' | 'deleteAccount'>;

export class AccountInteractorImpl implements AccountInteractor {
  constructor(private readonly repository: AccountRepository) {}

  readonly getMembership: AccountInteractor['getMembership'] = () => this.repository.getMembership();
  readonly getBalance: AccountInteractor['getBalance'] = () => this.repository.getBalance();
  readonly deleteAccount: AccountInteractor['deleteAccount'] = () => this.repository.deleteAccount();
}
