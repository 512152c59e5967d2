import type { User } from '@orbe/core/domain';

export class SignupViewModel {
  /** The current user when the bloc was made. */
  constructor(readonly user: User | undefined) {}
}

export abstract class SignupState {
  constructor(readonly viewModel: SignupViewModel) {}
}

export class SignupInitial extends SignupState {}

export class SignupSuccess extends SignupState {}
