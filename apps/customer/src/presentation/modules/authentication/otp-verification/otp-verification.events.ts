import type { PhoneNumber } from '@orbe/core/common';

export abstract class OtpVerificationEvent {}

export class RequestOTPVerificationEvent extends OtpVerificationEvent {
  constructor(readonly phoneNumber: PhoneNumber) {
    super();
  }
}

export class ResendOTPVerificationEvent extends OtpVerificationEvent {
  constructor(readonly phoneNumber: PhoneNumber) {
    super();
  }
}

export class VerifyOTPEvent extends OtpVerificationEvent {
  constructor(
    readonly phoneNumber: PhoneNumber,
    readonly code: string,
  ) {
    super();
  }
}
