import { token } from '@orbe/core/di';
import type { Membership, MembershipLevel } from '@orbe/core/domain';

import type { MembershipRepository as DataMembershipRepository } from '@/data/repositories/membership-repository';
import { readOrExplain, UNREADABLE_MEMBERSHIP } from '@/presentation/base/unreadable-answer';

/** The module's view of the data layer's membership repository: it forwards, telling an unreadable answer. */
export interface MembershipRepository {
  getCurrentMembershipLevel(): Promise<Membership | undefined>;
  getMembershipLevels(): Promise<MembershipLevel[]>;
}

export const MEMBERSHIP_MODULE_REPOSITORY = token<MembershipRepository>(
  'MembershipRepository (membership module)',
);

export class MembershipRepositoryImpl implements MembershipRepository {
  constructor(private readonly repository: DataMembershipRepository) {}

  getCurrentMembershipLevel(): Promise<Membership | undefined> {
    return readOrExplain(() => this.repository.getCurrentMembershipLevel(), UNREADABLE_MEMBERSHIP);
  }

  /** A level of a code the app does not know fails the whole list. */
  getMembershipLevels(): Promise<MembershipLevel[]> {
    return readOrExplain(() => this.repository.getMembershipLevels(), UNREADABLE_MEMBERSHIP);
  }
}
