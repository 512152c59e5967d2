import type { ServerToAppSetting } from '@orbe/core/data';
import type { Balance, Membership, User } from '@orbe/core/domain';

interface AccountViewModelFields {
  readonly user?: User;
  readonly appSetting?: ServerToAppSetting;
  readonly membership?: Membership;
  readonly balance?: Balance;
}

export class AccountViewModel implements AccountViewModelFields {
  readonly user?: User;
  /** The settings cached when the bloc was made; never replaced. */
  readonly appSetting?: ServerToAppSetting;
  readonly membership?: Membership;
  readonly balance?: Balance;

  constructor(fields: AccountViewModelFields = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** An absent argument keeps the old value. */
  copyWith(changes: Omit<AccountViewModelFields, 'appSetting'>): AccountViewModel {
    return new AccountViewModel({
      appSetting: this.appSetting,
      user: changes.user ?? this.user,
      membership: changes.membership ?? this.membership,
      balance: changes.balance ?? this.balance,
    });
  }
}

export abstract class AccountState {
  constructor(readonly viewModel: AccountViewModel) {}
}

export class AccountInitial extends AccountState {}
