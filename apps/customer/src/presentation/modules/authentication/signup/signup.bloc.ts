import { droppable, type Emit } from '@orbe/core/bloc';
import { ErrorData, ErrorType } from '@orbe/core/common';
import { token } from '@orbe/core/di';

import { ProfileRequest } from '@/domain/request/profile-request';
import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import { type SignupEvent, SubmitEvent } from './signup.events';
import { AvatarUploadError, type SignupInteractor } from './signup.interactor';
import { SignupInitial, type SignupState, SignupSuccess, SignupViewModel } from './signup.states';

export class SignupBloc extends AppBlocBase<SignupEvent, SignupState> {
  constructor(private readonly interactor: SignupInteractor) {
    super(new SignupInitial(new SignupViewModel(interactor.currentUser)));
    this.on(SubmitEvent, (event, emit) => this.submit(event, emit), droppable());
  }

  private async submit(event: SubmitEvent, emit: Emit<SignupState>): Promise<void> {
    const avatarUrl =
      event.avatarFile === undefined
        ? this.state.viewModel.user?.avatarUrl
        : await this.interactor.uploadAvatar(event.avatarFile);
    const request = new ProfileRequest({
      displayName: event.fullName,
      gender: event.gender,
      birthday: event.birthday,
      email: event.email,
      avatarUrl,
    });
    const user = await this.interactor.signupUserProfile(request);
    // No user after the reload: the screen only hides its overlay.
    emit(
      user === undefined ? new SignupInitial(this.state.viewModel) : new SignupSuccess(this.state.viewModel),
    );
  }

  /** A failed upload is told as it is, without the error's class name. */
  protected override onError(error: unknown): void {
    if (error instanceof AvatarUploadError)
      this.errorHandler?.(new ErrorData(ErrorType.unknown, error.message));
    else super.onError(error);
  }
}

export const SIGNUP_BLOC = token<SignupBloc>('SignupBloc');
