import { token } from '@orbe/core/di';
import type { User } from '@orbe/core/domain';

import type { SigninRepository } from './signin.repository';

export interface SigninInteractor {
  fetchUserProfile(): Promise<User | undefined>;
  trackLoginActivity(): Promise<unknown>;
}

export const SIGNIN_INTERACTOR = token<SigninInteractor>('SigninInteractor');

export class SigninInteractorImpl implements SigninInteractor {
  constructor(private readonly repository: SigninRepository) {}

  fetchUserProfile(): Promise<User | undefined> {
    return this.repository.fetchUserProfile();
  }

  trackLoginActivity(): Promise<unknown> {
    return this.repository.trackLoginActivity();
  }
}
