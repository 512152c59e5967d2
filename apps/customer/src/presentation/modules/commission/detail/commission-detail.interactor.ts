import type { UserTransaction } from '@orbe/core/domain';

import type { CommissionDetailRepository } from './commission-detail.repository';

export interface CommissionDetailInteractor {
  getCommissionDetail(requestId: string): Promise<UserTransaction | undefined>;
}

export class CommissionDetailInteractorImpl implements CommissionDetailInteractor {
  constructor(private readonly repository: CommissionDetailRepository) {}

  getCommissionDetail(requestId: string): Promise<UserTransaction | undefined> {
    return this.repository.getCommissionDetail(requestId);
  }
}
