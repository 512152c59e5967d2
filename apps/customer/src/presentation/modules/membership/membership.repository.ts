import { token } from '@orbe/core/di';
import type { Membership, MembershipLevel } from '@orbe/core/domain';

import type { MembershipRepository as DataMembershipRepository } from '@/data/repositories/membership-repository';

/** The module's view of the data layer's membership repository: it only forwards. */
export interface MembershipRepository {
  getCurrentMembershipLevel(): Promise<Membership | undefined>;
  getMembershipLevels(): Promise<MembershipLevel[]>;
}

export const MEMBERSHIP_MODULE_REPOSITORY = token<MembershipRepository>('MembershipRepository (membership module)');

export class MembershipRepositoryImpl implements MembershipRepository {
  constructor(private readonly repository: DataMembershipRepository) {}

  getCurrentMembershipLevel(): Promise<Membership | undefined> {
    return this.repository.getCurrentMembershipLevel();
  }

  getMembershipLevels(): Promise<MembershipLevel[]> {
    return this.repository.getMembershipLevels();
  }
}
