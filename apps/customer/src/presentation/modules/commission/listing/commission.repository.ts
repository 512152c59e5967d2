import type { WalletRepository } from '@orbe/core/data';
import { type Balance, type TransactionInMonth, WalletType } from '@orbe/core/domain';

import type { CurrentUserSource } from '@/data/repositories/user-repository';
import type { CommissionFilter } from '@/domain/filter/commission-filter';
import { readOrExplain, UNREADABLE_TRANSACTIONS } from '@/presentation/base/unreadable-answer';
import { requireCustomerId } from '@/presentation/base/wallet/customer-id';

export interface CommissionRepository {
  getTransactions(filter: CommissionFilter): Promise<TransactionInMonth[]>;
  getBalance(): Promise<Balance | undefined>;
}

/** Always the commission wallet, whatever wallet type a filter carries. */
export class CommissionRepositoryImpl implements CommissionRepository {
  constructor(
    private readonly walletRepository: WalletRepository,
    private readonly currentUser: CurrentUserSource,
  ) {}

  getTransactions(filter: CommissionFilter): Promise<TransactionInMonth[]> {
    const userId = requireCustomerId(this.currentUser);
    return readOrExplain(
      () => this.walletRepository.getTransactions(filter.months, userId, WalletType.commission, filter.where),
      UNREADABLE_TRANSACTIONS,
    );
  }

  getBalance(): Promise<Balance | undefined> {
    return this.walletRepository.getBalances(WalletType.commission, requireCustomerId(this.currentUser));
  }
}
