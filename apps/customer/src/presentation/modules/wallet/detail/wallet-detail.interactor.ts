import type { UserTransaction } from '@orbe/core/domain';

import type { WalletDetailRepository } from './wallet-detail.repository';

export interface WalletDetailInteractor {
  getTransactionDetail(requestId: string, walletTypeCode: string): Promise<UserTransaction | undefined>;
}

export class WalletDetailInteractorImpl implements WalletDetailInteractor {
  constructor(private readonly repository: WalletDetailRepository) {}

  getTransactionDetail(requestId: string, walletTypeCode: string): Promise<UserTransaction | undefined> {
    return this.repository.getTransactionDetail(requestId, walletTypeCode);
  }
}
