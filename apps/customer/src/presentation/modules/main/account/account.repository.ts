import type { WalletRepository } from '@orbe/core/data';
import { type Balance, type Membership, WalletType } from '@orbe/core/domain';

import type { MembershipRepository } from '@/data/repositories/membership-repository';
import type { UserRepository } from '@/data/repositories/user-repository';

export const NO_SIGNED_IN_USER_MESSAGE = 'Không tìm thấy tài khoản đang đăng nhập';

export interface AccountRepository {
  getMembership(): Promise<Membership | undefined>;
  /** The prepaid-card balance of the signed-in customer; throws without one. */
  getBalance(): Promise<Balance | undefined>;
  /** True only when the server confirmed the deletion. */
  deleteAccount(): Promise<boolean>;
}

export class AccountRepositoryImpl implements AccountRepository {
  constructor(
    private readonly membershipRepository: MembershipRepository,
    private readonly walletRepository: WalletRepository,
    private readonly userRepository: UserRepository,
  ) {}

  getMembership(): Promise<Membership | undefined> {
    return this.membershipRepository.getCurrentMembershipLevel();
  }

  getBalance(): Promise<Balance | undefined> {
    const userId = this.userRepository.currentUser?.id;
    if (userId === undefined || userId === '') return Promise.reject(new Error(NO_SIGNED_IN_USER_MESSAGE));
    return this.walletRepository.getBalances(WalletType.orbe, userId);
  }

  deleteAccount(): Promise<boolean> {
    return this.userRepository.deleteAccount();
  }
}
