import { type Auth, getIdToken, signInWithCustomToken, signOut } from 'firebase/auth';

import type { CoreAppPreferenceData } from '../../../data/local/core-app-preference-data';
import { Token } from '../../../data/local/token';
import { RefreshTokenException } from '../../error/link-exceptions';
import { LogUtils } from '../../log/log-utils';
import type { PhoneNumber } from '../../utils/phone-number';
import { type AuthOtpRepository, type AuthService, type ClearKeeping, VerifyOtp } from './auth-service';
import { decodeJwtPayload } from './jwt-payload';

export const FIREBASE_TOKEN_TYPE = 'firebase';
export const EMPTY_TOKEN_MESSAGE = 'Verify otp failed by return empty token!';

/** Phone sign-in: a one-time code from the backend, then Firebase Authentication. */
export class AppAuthService implements AuthService {
  constructor(
    private readonly auth: Auth,
    private readonly repository: AuthOtpRepository,
    private readonly preferences: CoreAppPreferenceData,
  ) {}

  get isSignedIn(): boolean {
    return this.auth.currentUser !== null || this.preferences.token !== undefined;
  }

  get token(): string | undefined {
    return this.preferences.token?.accessToken;
  }

  get userId(): string | undefined {
    const user = this.auth.currentUser;
    if (user === null) return undefined;
    return user.email !== null && user.email !== '' ? user.email : user.uid;
  }

  async requestOtp(phone: PhoneNumber): Promise<VerifyOtp> {
    const answer = await this.repository.requestOtp(phone.national);
    return new VerifyOtp(answer?.otpExpiry ?? undefined);
  }

  resendOtp(phone: PhoneNumber): Promise<VerifyOtp> {
    return this.requestOtp(phone);
  }

  async verifyOtp(phone: PhoneNumber, code: string): Promise<VerifyOtp> {
    const answer = await this.repository.verifyOTP(code, phone.national);
    const customToken = answer?.accessToken;
    if (customToken === undefined || customToken === null || customToken === '') {
      throw new Error(EMPTY_TOKEN_MESSAGE);
    }
    await this.loginFirebase(customToken);
    await this.refreshToken();
    return new VerifyOtp();
  }

  /** Keeps a signed-in user only when the custom token is for that same user. */
  async loginFirebase(customToken: string): Promise<boolean> {
    await this.auth.authStateReady();
    const current = this.auth.currentUser;
    if (current !== null && current.uid === uidOf(customToken)) return true;
    if (current !== null) await signOut(this.auth);
    await signInWithCustomToken(this.auth, customToken);
    LogUtils.d('loginFirebase');
    return true;
  }

  async refreshToken(): Promise<string> {
    // A user kept from an earlier run is restored asynchronously after start.
    await this.auth.authStateReady();
    const user = this.auth.currentUser;
    const idToken = user === null ? undefined : await getIdToken(user, true);
    if (idToken === undefined || idToken === '') throw new RefreshTokenException();
    const stored = new Token(idToken, FIREBASE_TOKEN_TYPE);
    await this.preferences.setToken(stored);
    return stored.accessToken;
  }

  async signOut(): Promise<void> {
    LogUtils.i('AppAuthService signOut');
    await this.preferences.setToken(undefined);
    await signOut(this.auth);
  }

  async init(keeping: ClearKeeping = (clear) => clear()): Promise<void> {
    if (this.isSignedIn) await this.refreshToken();
    else await keeping(() => this.preferences.clearData());
  }
}

function uidOf(customToken: string): string | undefined {
  try {
    const uid = decodeJwtPayload(customToken)['uid'];
    return typeof uid === 'string' ? uid : undefined;
  } catch {
    return undefined;
  }
}
