import { droppable, type Emit } from '@orbe/core/bloc';
import { LogUtils } from '@orbe/core/common';
import { token } from '@orbe/core/di';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import { FetchUserProdileEvent, ResetStateEvent, type SigninEvent } from './signin.events';
import type { SigninInteractor } from './signin.interactor';
import {
  FetchingUserProfile,
  GetUserProfileDone,
  SigninInitial,
  type SigninState,
  SigninViewModel,
} from './signin.states';

export class SigninBloc extends AppBlocBase<SigninEvent, SigninState> {
  constructor(private readonly interactor: SigninInteractor) {
    super(new SigninInitial(new SigninViewModel()));
    this.on(FetchUserProdileEvent, (_event, emit) => this.fetchUserProfile(emit), droppable());
    this.on(ResetStateEvent, (_event, emit) => emit(new SigninInitial(this.state.viewModel)));
  }

  private async fetchUserProfile(emit: Emit<SigninState>): Promise<void> {
    // The activity record never holds up or fails the sign-in.
    this.interactor
      .trackLoginActivity()
      .catch((error: unknown) => LogUtils.w(`login activity not recorded: ${String(error)}`));
    emit(new FetchingUserProfile(this.state.viewModel));
    const user = await this.interactor.fetchUserProfile();
    emit(new GetUserProfileDone(this.state.viewModel, user));
  }
}

export const SIGNIN_BLOC = token<SigninBloc>('SigninBloc');
