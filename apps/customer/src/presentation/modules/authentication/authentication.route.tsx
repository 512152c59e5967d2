import { AUTH_SERVICE, loadPhoneNumberPlan, ONESIGNAL_NOTIFICATION_SERVICE } from '@orbe/core/common';
import { type Registry, registry } from '@orbe/core/di';
import { BlocProvider, lazyView } from '@orbe/core/presentation';

import { injector } from '@/di/configure-dependencies';
import { RouteFallback } from '@/presentation/route/route-fallback';
import { showAvatarPicker } from '@/presentation/base/avatar-picker';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { SIGN_IN_ROUTE, SIGN_UP_FORM_ROUTE } from './authentication-routes';
import type { SignInDependencies } from './signin/signin.actions';
import { SIGNIN_BLOC, SigninBloc } from './signin/signin.bloc';
import type { SignupActionsDependencies } from './signup/signup.actions';
import { SIGNUP_BLOC, SignupBloc } from './signup/signup.bloc';

// The screen reads phone numbers: the numbering plan arrives with it.
const SignInScreen = lazyView(
  () => Promise.all([import('./signin/signin.screen'), loadPhoneNumberPlan()]).then(([m]) => m.SignInScreen),
  RouteFallback,
);
const SignupScreen = lazyView(
  () => import('./signup/signup.screen').then((m) => m.SignupScreen),
  RouteFallback,
);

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
    pickAvatar: () => showAvatarPicker(services),
  };
}

export const AuthenticationRoute = {
  getAll(): ModuleRouteMap {
    return {
      [SIGN_IN_ROUTE]: () => (
        <BlocProvider type={SigninBloc} create={() => injector().get(SIGNIN_BLOC)}>
          <SignInScreen dependencies={signInDependencies(injector())} />
        </BlocProvider>
      ),
      [SIGN_UP_FORM_ROUTE]: () => (
        <BlocProvider type={SignupBloc} create={() => injector().get(SIGNUP_BLOC)}>
          <SignupScreen dependencies={signupDependencies(injector())} />
        </BlocProvider>
      ),
    };
  },
};
