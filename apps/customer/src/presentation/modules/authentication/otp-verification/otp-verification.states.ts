import type { VerifyOtp } from '@orbe/core/common';

export class OtpVerificationViewModel {
  constructor(readonly verifyOtp?: VerifyOtp) {}

  /** An absent result keeps the previous one. */
  copyWith(verifyOtp?: VerifyOtp): OtpVerificationViewModel {
    return new OtpVerificationViewModel(verifyOtp ?? this.verifyOtp);
  }
}

export abstract class OtpVerificationState {
  constructor(readonly viewModel: OtpVerificationViewModel) {}
}

export class VerifyPhoneNumberInitial extends OtpVerificationState {}

export class VerifySuccess extends OtpVerificationState {}

export class ResendOTPSuccess extends OtpVerificationState {}

type OtpVerificationStateClass = new (viewModel: OtpVerificationViewModel) => OtpVerificationState;

const stateTable = {
  VerifyPhoneNumberInitial,
  VerifySuccess,
  ResendOTPSuccess,
} satisfies Record<string, OtpVerificationStateClass>;

/** A new state of the given class, or of the current state's own class when none is given. */
export function copyOtpState(
  current: OtpVerificationState,
  viewModel: OtpVerificationViewModel,
  type?: keyof typeof stateTable,
): OtpVerificationState {
  const make: OtpVerificationStateClass =
    type === undefined ? (current.constructor as OtpVerificationStateClass) : stateTable[type];
  return new make(viewModel);
}
