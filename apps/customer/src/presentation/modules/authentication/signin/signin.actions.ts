import {
  type AuthService,
  LogUtils,
  myNavigatorObserver,
  type PhoneNumber,
  PhoneNumberUtils,
  pop,
  pushNamed,
  pushReplacementNamed,
  toErrorData,
} from '@orbe/core/common';
import type { User } from '@orbe/core/domain';
import type { InputContainerController, StateBaseOverrides } from '@orbe/core/presentation';

import { announceSignIn } from '@/presentation/base/sign-in-events';
import type { StateBase } from '@/presentation/base/state-base';

import { DASHBOARD_ROUTE, SIGN_UP_FORM_ROUTE } from '../authentication-routes';
import { showOtpVerificationScreen } from '../otp-verification/show-otp-verification-screen';
import type { SigninBloc } from './signin.bloc';
import { FetchUserProdileEvent, ResetStateEvent } from './signin.events';
import { FetchingUserProfile, GetUserProfileDone, type SigninState } from './signin.states';

export const EMPTY_PHONE_MESSAGE = 'Vui lòng nhập số điện thoại';
export const INVALID_PHONE_MESSAGE = 'Số điện thoại không hợp lệ';

export interface SignInDependencies {
  readonly authService: () => AuthService;
  /** Tells the push service whose device this is; not awaited. */
  readonly setPushUserId: (userId: string) => Promise<void>;
}

/** Only a number that does not parse is a field error; every other failure takes the funnel. */
function parsePhone(text: string): PhoneNumber | undefined {
  try {
    return PhoneNumberUtils.parse(text);
  } catch {
    return undefined;
  }
}

/** Signs out again and returns to the start state; a failed sign-out is logged. */
async function resetSignIn(bloc: SigninBloc, doLogout: () => Promise<void>): Promise<void> {
  try {
    await doLogout();
  } catch (error) {
    LogUtils.e('sign-in reset', error);
  }
  bloc.add(new ResetStateEvent());
}

export function signInOverrides(bloc: SigninBloc): StateBaseOverrides {
  return {
    onError: (error, core, funnel) => {
      // The code was verified but the profile did not load: as without a profile, sign out again.
      if (bloc.state instanceof FetchingUserProfile) void resetSignIn(bloc, () => core.doLogout());
      funnel(error);
    },
    onLogicError: async (message, core) => {
      // A half-finished sign-in never stays signed in.
      if (bloc.state instanceof GetUserProfileDone) await resetSignIn(bloc, () => core.doLogout());
      return core.showErrorDialog(message);
    },
  };
}

export function useSignInActions(
  bloc: SigninBloc,
  base: StateBase,
  phoneController: InputContainerController,
  dependencies: SignInDependencies,
) {
  const resetStateWhenGetUserFailed = () => resetSignIn(bloc, base.doLogout);

  const onLoginSuccess = () => {
    base.showLoading();
    bloc.add(new FetchUserProdileEvent());
  };

  const goVerify = async (phone: PhoneNumber) => {
    const authService = dependencies.authService();
    try {
      await authService.signOut();
      await showOtpVerificationScreen(onLoginSuccess, phone, () => authService);
    } catch (error) {
      base.onError(toErrorData(error));
    }
  };

  const onContinue = () => {
    const text = phoneController.text.trim();
    if (text === '') {
      phoneController.setError(EMPTY_PHONE_MESSAGE);
      return;
    }
    const phone = parsePhone(text);
    if (phone === undefined) {
      phoneController.setError(INVALID_PHONE_MESSAGE);
      return;
    }
    void goVerify(phone);
  };

  const leave = (result: boolean) => {
    if (myNavigatorObserver.constaintRoute(DASHBOARD_ROUTE)) pop(result);
    else void pushReplacementNamed(DASHBOARD_ROUTE);
  };

  const goToDashboardOrCallbackSuccess = () => {
    announceSignIn();
    leave(true);
  };

  const onSkip = () => leave(false);

  const verifyUser = async (user: User) => {
    if (user.id !== undefined) {
      dependencies
        .setPushUserId(user.id)
        .catch((error: unknown) => LogUtils.w(`push user id: ${String(error)}`));
    }
    if (!user.needToUpdate) {
      goToDashboardOrCallbackSuccess();
      return;
    }
    const result = await pushNamed<unknown>(SIGN_UP_FORM_ROUTE);
    if (result === true) goToDashboardOrCallbackSuccess();
    else await resetStateWhenGetUserFailed();
  };

  const onStateChanged = (state: SigninState) => {
    if (!(state instanceof GetUserProfileDone)) return;
    base.hideLoading();
    if (state.user === undefined) void resetStateWhenGetUserFailed();
    else void verifyUser(state.user);
  };

  return { onContinue, onSkip, onStateChanged };
}
