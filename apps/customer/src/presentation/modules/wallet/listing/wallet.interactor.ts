import type { Balance, TransactionInMonth, WalletType } from '@orbe/core/domain';

import type { WalletFilter } from '@/domain/filter/wallet-filter';

import type { WalletRepository } from './wallet.repository';

export interface WalletInteractor {
  getTransactions(filter: WalletFilter): Promise<TransactionInMonth[]>;
  getBalance(walletType: WalletType): Promise<Balance | undefined>;
}

export class WalletInteractorImpl implements WalletInteractor {
  constructor(private readonly repository: WalletRepository) {}

  getTransactions(filter: WalletFilter): Promise<TransactionInMonth[]> {
    return this.repository.getTransactions(filter);
  }

  getBalance(walletType: WalletType): Promise<Balance | undefined> {
    return this.repository.getBalance(walletType);
  }
}
