import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';

/** The answer of the code verification; its access token is the custom sign-in token. */
export class LoginResult extends defineRecord('LoginResult', {
  accessToken: field.strictText('access_token'),
  tokenType: field.strictText('token_type'),
  expiresIn: field.strictInt('expires_in'),
}) {
  static fromJson(json: unknown): LoginResult {
    return new LoginResult(LoginResult.readFields(json));
  }

  // Never print the token.
  override toString(): string {
    return 'LoginResult';
  }
}

/** The answer of the code request: the code's expiry, kept in the zone its text states. */
export class RequestOtpResult extends defineRecord('RequestOtpResult', {
  otpString: field.strictText('otp_string'),
  otpExpiry: field.strictDateTime('otp_expiry'),
}) {
  static fromJson(json: unknown): RequestOtpResult {
    return new RequestOtpResult(RequestOtpResult.readFields(json));
  }
}
