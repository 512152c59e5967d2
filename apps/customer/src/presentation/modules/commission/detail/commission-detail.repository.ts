import type { WalletRepository } from '@orbe/core/data';
import { type UserTransaction, WalletType } from '@orbe/core/domain';

import type { CurrentUserSource } from '@/data/repositories/user-repository';
import { readOrExplain, UNREADABLE_TRANSACTIONS } from '@/presentation/base/unreadable-answer';
import { requireCustomerId } from '@/presentation/base/wallet/customer-id';

export interface CommissionDetailRepository {
  getCommissionDetail(requestId: string): Promise<UserTransaction | undefined>;
}

export class CommissionDetailRepositoryImpl implements CommissionDetailRepository {
  constructor(
    private readonly walletRepository: WalletRepository,
    private readonly currentUser: CurrentUserSource,
  ) {}

  getCommissionDetail(requestId: string): Promise<UserTransaction | undefined> {
    const userId = requireCustomerId(this.currentUser);
    return readOrExplain(
      () => this.walletRepository.getDetailTransaction(requestId, WalletType.commission, userId),
      UNREADABLE_TRANSACTIONS,
    );
  }
}
