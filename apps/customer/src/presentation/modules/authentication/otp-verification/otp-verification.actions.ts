import { useEffect } from 'react';
import type { Subject } from 'rxjs';

import { LogUtils, type PhoneNumber, type VerifyOtp } from '@orbe/core/common';
import {
  showNoticeConfirmDialog,
  showNoticeDialog,
  showNoticeErrorDialog,
  type StateBaseOverrides,
} from '@orbe/core/presentation';

import type { AppLocalizations } from '@/common/localizations/app-localizations';
import type { StateBase } from '@/presentation/base/state-base';

import type { ErrorAnimation } from './components/otp-code-field';
import type { OtpCountdown } from './otp-countdown';
import type { OtpVerificationBloc } from './otp-verification.bloc';
import {
  RequestOTPVerificationEvent,
  ResendOTPVerificationEvent,
  VerifyOTPEvent,
} from './otp-verification.events';
import { type OtpVerificationState, VerifySuccess } from './otp-verification.states';

export const WRONG_OTP_TITLE = 'SAI MÃ OTP';
export const RESEND_TITLE = 'GỬI LẠI MÃ OTP';
export const RESEND_MESSAGE = 'Bạn không nhận được mã OTP? Bấm “Gửi lại” để nhận mã OTP mới';
export const RESEND_CONFIRM = 'Gửi lại';

export interface OTPVerificationArgs {
  readonly phoneNumber: PhoneNumber;
  readonly onSuccess: (result: VerifyOtp | undefined) => void;
}

export interface VerificationSetup {
  readonly args: OTPVerificationArgs;
  readonly countdown: OtpCountdown;
  readonly errorAnimations: Subject<ErrorAnimation>;
  readonly focusField: () => void;
  readonly trans: AppLocalizations;
}

/**
 * A message about the code shakes the field under "SAI MÃ OTP", told as it came (the server's
 * refusal in any language, the app's own empty-token error); every error dialog gives the focus
 * back to the field when it closes.
 */
export function verificationOverrides(setup: VerificationSetup): StateBaseOverrides {
  const closeDialog = (core: { onCloseErrorDialog: () => void }) => () => {
    setup.focusField();
    core.onCloseErrorDialog();
  };
  return {
    onLogicError: (message, core, error) => {
      const said = error?.refusalMessage ?? message;
      if (said === undefined || !said.toLowerCase().includes('otp')) return core.showErrorDialog(message);
      if (!setup.errorAnimations.closed) setup.errorAnimations.next('shake');
      return showNoticeDialog(said, {
        title: WRONG_OTP_TITLE,
        titleBtn: setup.trans.confirm,
        onClose: closeDialog(core),
      });
    },
    showErrorDialog: (message, core) => showNoticeErrorDialog(core.errorText(message), closeDialog(core)),
  };
}

export function useVerificationActions(
  bloc: OtpVerificationBloc,
  base: StateBase,
  setup: VerificationSetup,
  closeSheet: () => void,
) {
  const { args, countdown, errorAnimations } = setup;

  useEffect(() => {
    bloc.add(new RequestOTPVerificationEvent(args.phoneNumber));
  }, [bloc, args.phoneNumber]);

  useEffect(
    () => () => {
      countdown.dispose();
      if (!errorAnimations.closed) errorAnimations.complete();
    },
    [countdown, errorAnimations],
  );

  const onStateChanged = (state: OtpVerificationState) => {
    base.hideLoading();
    const result = state.viewModel.verifyOtp;
    if (state instanceof VerifySuccess) {
      closeSheet();
      args.onSuccess(result);
    }
    if (result?.otpExpiry !== undefined) countdown.start(result.otpExpiry);
  };

  const senOtpCode = (code: string) => {
    LogUtils.d('OTP code submitted');
    base.showLoading();
    bloc.add(new VerifyOTPEvent(args.phoneNumber, code));
  };

  const resendOTP = () =>
    void showNoticeConfirmDialog(
      RESEND_MESSAGE,
      () => {
        countdown.reset();
        bloc.add(new ResendOTPVerificationEvent(args.phoneNumber));
      },
      RESEND_TITLE,
      { rightBtn: RESEND_CONFIRM },
    );

  return { onStateChanged, senOtpCode, resendOTP, close: closeSheet };
}
