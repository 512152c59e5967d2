import type { WalletRepository as CoreWalletRepository } from '@orbe/core/data';
import type { Balance, TransactionInMonth, WalletType } from '@orbe/core/domain';

import type { CurrentUserSource } from '@/data/repositories/user-repository';
import type { WalletFilter } from '@/domain/filter/wallet-filter';
import { readOrExplain, UNREADABLE_TRANSACTIONS } from '@/presentation/base/unreadable-answer';
import { requireCustomerId } from '@/presentation/base/wallet/customer-id';

export interface WalletRepository {
  getTransactions(filter: WalletFilter): Promise<TransactionInMonth[]>;
  getBalance(walletType: WalletType): Promise<Balance | undefined>;
}

export class WalletRepositoryImpl implements WalletRepository {
  constructor(
    private readonly walletRepository: CoreWalletRepository,
    private readonly currentUser: CurrentUserSource,
  ) {}

  getTransactions(filter: WalletFilter): Promise<TransactionInMonth[]> {
    const userId = requireCustomerId(this.currentUser);
    return readOrExplain(
      () => this.walletRepository.getTransactions(filter.months, userId, filter.walletType, filter.where),
      UNREADABLE_TRANSACTIONS,
    );
  }

  getBalance(walletType: WalletType): Promise<Balance | undefined> {
    return this.walletRepository.getBalances(walletType, requireCustomerId(this.currentUser));
  }
}
