import type { WalletRepository } from '@orbe/core/data';
import type { UserTransaction } from '@orbe/core/domain';

import type { CurrentUserSource } from '@/data/repositories/user-repository';
import { readOrExplain, UNREADABLE_TRANSACTIONS } from '@/presentation/base/unreadable-answer';
import { requireCustomerId } from '@/presentation/base/wallet/customer-id';

export interface WalletDetailRepository {
  getTransactionDetail(requestId: string, walletTypeCode: string): Promise<UserTransaction | undefined>;
}

export class WalletDetailRepositoryImpl implements WalletDetailRepository {
  constructor(
    private readonly walletRepository: WalletRepository,
    private readonly currentUser: CurrentUserSource,
  ) {}

  getTransactionDetail(requestId: string, walletTypeCode: string): Promise<UserTransaction | undefined> {
    const userId = requireCustomerId(this.currentUser);
    return readOrExplain(
      () => this.walletRepository.getDetailTransaction(requestId, walletTypeCode, userId),
      UNREADABLE_TRANSACTIONS,
    );
  }
}
