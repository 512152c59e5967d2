import type { BranchRepository } from '@orbe/core/data';
import type { Branch } from '@orbe/core/domain';

export interface SelectBranchRepository {
  /** Every active branch, in the backend's order; the shared repository caches it. */
  getBranchsNearBy(): Promise<Branch[]>;
  /** The branch of the latest ended appointment; empty when there is none. */
  getRecentBranchsBy(): Promise<Branch[]>;
}

export class SelectBranchRepositoryImpl implements SelectBranchRepository {
  constructor(
    private readonly branchRepository: Pick<BranchRepository, 'getBranches' | 'getRecentBranches'>,
  ) {}

  getBranchsNearBy(): Promise<Branch[]> {
    return this.branchRepository.getBranches();
  }

  getRecentBranchsBy(): Promise<Branch[]> {
    return this.branchRepository.getRecentBranches();
  }
}
