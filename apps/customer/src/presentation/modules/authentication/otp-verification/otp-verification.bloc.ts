import { droppable, type Emit } from '@orbe/core/bloc';
import type { AuthService } from '@orbe/core/common';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import {
  type OtpVerificationEvent,
  RequestOTPVerificationEvent,
  ResendOTPVerificationEvent,
  VerifyOTPEvent,
} from './otp-verification.events';
import {
  copyOtpState,
  type OtpVerificationState,
  OtpVerificationViewModel,
  VerifyPhoneNumberInitial,
} from './otp-verification.states';

/** The code steps of the sign-in service. */
export type OtpService = Pick<AuthService, 'requestOtp' | 'resendOtp' | 'verifyOtp'>;

export class OtpVerificationBloc extends AppBlocBase<OtpVerificationEvent, OtpVerificationState> {
  constructor(private readonly authService: OtpService) {
    super(new VerifyPhoneNumberInitial(new OtpVerificationViewModel()));
    this.on(RequestOTPVerificationEvent, (event, emit) => this.request(event, emit));
    this.on(ResendOTPVerificationEvent, (event, emit) => this.resend(event, emit), droppable());
    this.on(VerifyOTPEvent, (event, emit) => this.verify(event, emit), droppable());
  }

  private async request(event: RequestOTPVerificationEvent, emit: Emit<OtpVerificationState>): Promise<void> {
    const result = await this.authService.requestOtp(event.phoneNumber);
    emit(copyOtpState(this.state, this.state.viewModel.copyWith(result)));
  }

  private async resend(event: ResendOTPVerificationEvent, emit: Emit<OtpVerificationState>): Promise<void> {
    const result = await this.authService.resendOtp(event.phoneNumber);
    emit(copyOtpState(this.state, this.state.viewModel.copyWith(result), 'ResendOTPSuccess'));
  }

  private async verify(event: VerifyOTPEvent, emit: Emit<OtpVerificationState>): Promise<void> {
    const result = await this.authService.verifyOtp(event.phoneNumber, event.code);
    emit(copyOtpState(this.state, this.state.viewModel.copyWith(result), 'VerifySuccess'));
  }
}
