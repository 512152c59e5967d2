import type { PhoneNumber, VerifyOtp } from '@orbe/core/common';
import { BlocProvider, showDialog } from '@orbe/core/presentation';

import { OtpVerificationBloc, type OtpService } from './otp-verification.bloc';
import { OTPVerificationScreen } from './otp-verification.screen';

/** The code sheet; completes when it closes. A verified code closes it before `onSuccess` runs. */
export async function showOtpVerificationScreen(
  onSuccess: (result: VerifyOtp | undefined) => void,
  phoneNumber: PhoneNumber,
  otpService: () => OtpService,
): Promise<void> {
  await showDialog(
    ({ close }) => (
      <BlocProvider type={OtpVerificationBloc} create={() => new OtpVerificationBloc(otpService())}>
        <OTPVerificationScreen args={{ phoneNumber, onSuccess }} close={() => close()} />
      </BlocProvider>
    ),
    { placement: 'bottom', label: 'Xác thực số điện thoại', testID: 'otp_verification_layer' },
  );
}
