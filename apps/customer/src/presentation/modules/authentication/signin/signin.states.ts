import type { User } from '@orbe/core/domain';

export class SigninViewModel {}

export abstract class SigninState {
  constructor(readonly viewModel: SigninViewModel) {}
}

export class SigninInitial extends SigninState {}

export class FetchingUserProfile extends SigninState {}

export class GetUserProfileDone extends SigninState {
  constructor(
    viewModel: SigninViewModel,
    /** Absent when the backend has no profile row. */
    readonly user: User | undefined,
  ) {
    super(viewModel);
  }
}
