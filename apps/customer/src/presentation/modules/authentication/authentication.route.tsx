import {
  ACTION_DIALOG_PRESENTER,
  AUTH_SERVICE,
  createAvatarPicker,
  IMAGE_CROPPER,
  ONESIGNAL_NOTIFICATION_SERVICE,
  PERMISSION_SERVICE,
  PICK_FILE_HELPER,
  UPLOAD_SERVICE,
} from '@orbe/core/common';
import { ACCOUNT_ACTIVITY_REPOSITORY } from '@orbe/core/data';
import { type Registry, registry } from '@orbe/core/di';
import { BlocProvider, RouteImageCropper } from '@orbe/core/presentation';
import { ClientInfo } from '@orbe/client-info';

import { USER_REPOSITORY } from '@/data/repositories/user-repository';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { SIGN_IN_ROUTE, SIGN_UP_FORM_ROUTE } from './authentication-routes';
import type { SignInDependencies } from './signin/signin.actions';
import { SIGNIN_BLOC, SigninBloc } from './signin/signin.bloc';
import { SIGNIN_INTERACTOR, SigninInteractorImpl } from './signin/signin.interactor';
import { SIGNIN_REPOSITORY, SigninRepositoryImpl } from './signin/signin.repository';
import { SignInScreen } from './signin/signin.screen';
import type { SignupActionsDependencies } from './signup/signup.actions';
import { SignupBloc } from './signup/signup.bloc';
import { SIGNUP_INTERACTOR, SignupInteractorImpl } from './signup/signup.interactor';
import { SIGNUP_REPOSITORY, SignupRepositoryImpl } from './signup/signup.repository';
import { SignupScreen } from './signup/signup.screen';

/** The registered bloc, else one over the registered repositories. */
export function createSigninBloc(services: Registry = registry): SigninBloc {
  if (services.isRegistered(SIGNIN_BLOC)) return services.get(SIGNIN_BLOC);
  const repository = services.isRegistered(SIGNIN_REPOSITORY)
    ? services.get(SIGNIN_REPOSITORY)
    : new SigninRepositoryImpl(services.get(USER_REPOSITORY), services.get(ACCOUNT_ACTIVITY_REPOSITORY));
  const interactor = services.isRegistered(SIGNIN_INTERACTOR)
    ? services.get(SIGNIN_INTERACTOR)
    : new SigninInteractorImpl(repository);
  return new SigninBloc(interactor);
}

export function createSignupBloc(services: Registry = registry): SignupBloc {
  const repository = services.isRegistered(SIGNUP_REPOSITORY)
    ? services.get(SIGNUP_REPOSITORY)
    : new SignupRepositoryImpl(services.get(USER_REPOSITORY), () => services.get(UPLOAD_SERVICE));
  const interactor = services.isRegistered(SIGNUP_INTERACTOR)
    ? services.get(SIGNUP_INTERACTOR)
    : new SignupInteractorImpl(repository);
  return new SignupBloc(interactor);
}

export function signInDependencies(services: Registry = registry): SignInDependencies {
  return {
    authService: () => services.get(AUTH_SERVICE),
    setPushUserId: async (userId) => {
      if (services.isRegistered(ONESIGNAL_NOTIFICATION_SERVICE)) {
        await services.get(ONESIGNAL_NOTIFICATION_SERVICE).setUserId(userId);
      }
    },
  };
}

/** The avatar picker: the choice of source, its permission, the picker or camera, then the crop screen. */
export function signupDependencies(services: Registry = registry): SignupActionsDependencies {
  return {
    pickAvatar: () =>
      createAvatarPicker(
        { languageCode: ClientInfo.languageCode },
        {
          dialogs: services.get(ACTION_DIALOG_PRESENTER),
          permissions: services.get(PERMISSION_SERVICE),
          files: services.get(PICK_FILE_HELPER),
          cropper: services.isRegistered(IMAGE_CROPPER)
            ? services.get(IMAGE_CROPPER)
            : new RouteImageCropper(),
        },
      ).show(),
  };
}

export const AuthenticationRoute = {
  getAll(): ModuleRouteMap {
    return {
      [SIGN_IN_ROUTE]: () => (
        <BlocProvider type={SigninBloc} create={() => createSigninBloc()}>
          <SignInScreen dependencies={signInDependencies()} />
        </BlocProvider>
      ),
      [SIGN_UP_FORM_ROUTE]: () => (
        <BlocProvider type={SignupBloc} create={() => createSignupBloc()}>
          <SignupScreen dependencies={signupDependencies()} />
        </BlocProvider>
      ),
    };
  },
};
