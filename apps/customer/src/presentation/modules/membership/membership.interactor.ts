import { token } from '@orbe/core/di';
import type { Membership, MembershipLevel } from '@orbe/core/domain';

import type { MembershipRepository } from './membership.repository';

export interface MembershipInteractor {
  getCurrentMembershipLevel(): Promise<Membership | undefined>;
  getMembershipLevels(): Promise<MembershipLevel[]>;
}

export const MEMBERSHIP_INTERACTOR = token<MembershipInteractor>('MembershipInteractor');

export class MembershipInteractorImpl implements MembershipInteractor {
  constructor(private readonly repository: MembershipRepository) {}

  getCurrentMembershipLevel(): Promise<Membership | undefined> {
    return this.repository.getCurrentMembershipLevel();
  }

  getMembershipLevels(): Promise<MembershipLevel[]> {
    return this.repository.getMembershipLevels();
  }
}
