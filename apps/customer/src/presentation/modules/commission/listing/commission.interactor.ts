import type { Balance, TransactionInMonth } from '@orbe/core/domain';

import type { CommissionFilter } from '@/domain/filter/commission-filter';

import type { CommissionRepository } from './commission.repository';

export interface CommissionInteractor {
  getTransactions(filter: CommissionFilter): Promise<TransactionInMonth[]>;
  getBalance(): Promise<Balance | undefined>;
}

export class CommissionInteractorImpl implements CommissionInteractor {
  constructor(private readonly repository: CommissionRepository) {}

  getTransactions(filter: CommissionFilter): Promise<TransactionInMonth[]> {
    return this.repository.getTransactions(filter);
  }

  getBalance(): Promise<Balance | undefined> {
    return this.repository.getBalance();
  }
}
