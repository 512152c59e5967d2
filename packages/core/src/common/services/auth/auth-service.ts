import { token } from '../../../di/registry';
import type { PhoneNumber } from '../../utils/phone-number';

/** The result of a code step: the sent code's expiry; absent once the code is verified. */
export class VerifyOtp {
  constructor(readonly otpExpiry?: Date) {}
}

/** Runs the clearing of the stored data, keeping around it what must outlive a sign-out. */
export type ClearKeeping = (clear: () => Promise<unknown>) => Promise<unknown>;

/** The customer's sign-in state and credential. */
export interface AuthService {
  /** A Firebase user exists or a complete credential is stored. */
  readonly isSignedIn: boolean;
  signOut(): Promise<void>;
  verifyOtp(phone: PhoneNumber, code: string): Promise<VerifyOtp>;
  /** A fresh "Authorization" value, also stored; throws `RefreshTokenException` when signed out. */
  refreshToken(): Promise<string>;
  loginFirebase(customToken: string): Promise<boolean>;
  resendOtp(phone: PhoneNumber): Promise<VerifyOtp>;
  requestOtp(phone: PhoneNumber): Promise<VerifyOtp>;
  /** The user's e-mail, else its uid; undefined when signed out. */
  readonly userId: string | undefined;
  /** Signed in: renews the credential. Signed out: clears the stored data, through `keeping` when given. */
  init(keeping?: ClearKeeping): Promise<void>;
  /** The stored credential's "Authorization" value, "firebase <ID token>". */
  readonly token: string | undefined;
}

export const AUTH_SERVICE = token<AuthService>('AuthService');

/** What the sign-in service needs of the one-time-code repository. */
export interface AuthOtpRepository {
  requestOtp(phoneNumber: string): Promise<{ readonly otpExpiry?: Date | null } | undefined>;
  verifyOTP(code: string, phoneNumber: string): Promise<{ readonly accessToken?: string | null } | undefined>;
}
