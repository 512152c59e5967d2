import type { User } from '@orbe/core/domain';

export class ProfileViewModel {
  constructor(readonly user: User | undefined) {}

  /** An absent user keeps the old one. */
  copyWith(user?: User): ProfileViewModel {
    return new ProfileViewModel(user ?? this.user);
  }
}

export abstract class ProfileState {
  constructor(readonly viewModel: ProfileViewModel) {}
}

export class ProfileInitial extends ProfileState {}

/** A save succeeded. */
export class ProfileUpdated extends ProfileState {}
