import { type AccountActivityRepository, AccountActivityType } from '@orbe/core/data';
import { token } from '@orbe/core/di';
import type { User } from '@orbe/core/domain';

import type { UserRepository } from '@/data/repositories/user-repository';

export interface SigninRepository {
  /** Also publishes the user on the user stream. */
  fetchUserProfile(): Promise<User | undefined>;
  trackLoginActivity(): Promise<unknown>;
}

export const SIGNIN_REPOSITORY = token<SigninRepository>('SigninRepository');

export class SigninRepositoryImpl implements SigninRepository {
  constructor(
    private readonly userRepository: Pick<UserRepository, 'getUserProfile'>,
    private readonly accountActivityRepository: AccountActivityRepository,
  ) {}

  fetchUserProfile(): Promise<User | undefined> {
    return this.userRepository.getUserProfile();
  }

  trackLoginActivity(): Promise<unknown> {
    return this.accountActivityRepository.createAccountActivity(AccountActivityType.signIn);
  }
}
