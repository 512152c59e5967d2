import type { Branch } from '@orbe/core/domain';

import type { SelectBranchRepository } from './select-branch.repository';

export interface SelectBranchInteractor {
  getBranchsNearBy(): Promise<Branch[]>;
  getRecentBranchsBy(): Promise<Branch[]>;
}

export class SelectBranchInteractorImpl implements SelectBranchInteractor {
  constructor(private readonly repository: SelectBranchRepository) {}

  getBranchsNearBy(): Promise<Branch[]> {
    return this.repository.getBranchsNearBy();
  }

  getRecentBranchsBy(): Promise<Branch[]> {
    return this.repository.getRecentBranchsBy();
  }
}
