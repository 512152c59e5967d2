import type { Balance, Membership } from '@orbe/core/domain';

import type { AccountRepository } from './account.repository';

export interface AccountInteractor {
  getMembership(): Promise<Membership | undefined>;
  getBalance(): Promise<Balance | undefined>;
  deleteAccount(): Promise<boolean>;
}

export class AccountInteractorImpl implements AccountInteractor {
  constructor(private readonly repository: AccountRepository) {}

  getMembership(): Promise<Membership | undefined> {
    return this.repository.getMembership();
  }

  getBalance(): Promise<Balance | undefined> {
    return this.repository.getBalance();
  }

  deleteAccount(): Promise<boolean> {
    return this.repository.deleteAccount();
  }
}
