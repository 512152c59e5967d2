import type { Observable } from 'rxjs';

import { droppable, type Emit, restartable } from '@orbe/core/bloc';
import type { User } from '@orbe/core/domain';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import {
  type AccountEvent,
  DeleteAccountEvent,
  GetInitialDataEvent,
  ProfileChangedEvent,
} from './account.events';
import type { AccountInteractor } from './account.interactor';
import { AccountInitial, type AccountState, type AccountViewModel } from './account.states';

export class AccountBloc extends AppBlocBase<AccountEvent, AccountState> {
  constructor(
    viewModel: AccountViewModel,
    userStream: Observable<User | undefined>,
    private readonly interactor: AccountInteractor,
  ) {
    super(new AccountInitial(viewModel));
    this.on(ProfileChangedEvent, (event, emit) => this.changeProfile(event.user, emit));
    this.on(GetInitialDataEvent, (event, emit) => this.getInitialData(event, emit), restartable());
    this.on(
      DeleteAccountEvent,
      async (event) => event.onDeleted(await this.interactor.deleteAccount()),
      droppable(),
    );
    this.own(userStream.subscribe((user) => this.add(new ProfileChangedEvent(user))));
  }

  private changeProfile(user: User | undefined, emit: Emit<AccountState>): void {
    emit(new AccountInitial(this.state.viewModel.copyWith({ user })));
  }

  private async getInitialData(event: GetInitialDataEvent, emit: Emit<AccountState>): Promise<void> {
    try {
      const membership = await this.interactor.getMembership();
      const balance = await this.interactor.getBalance();
      emit(new AccountInitial(this.state.viewModel.copyWith({ membership, balance })));
    } finally {
      event.onDone?.();
    }
  }
}
