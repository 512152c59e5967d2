import { token } from '../../di/registry';
import { LoginResult, RequestOtpResult } from '../../domain/user/login-result';
import { type ApiServiceSource, DataRepository } from '../graphql/data-repository';
import { gql } from '../graphql/lazy-document';

/** The two one-time-code steps of the phone sign-in. */
export interface AuthRepository {
  /** The custom sign-in token for a correct code. */
  verifyOTP(otp: string, phoneNumber: string): Promise<LoginResult>;
  requestOtp(phoneNumber: string): Promise<RequestOtpResult>;
}

export const AUTH_REPOSITORY = token<AuthRepository>('AuthRepository');

// Both code mutations carry the operation name RequestOTP.
export const VERIFY_OTP_MUTATION = gql`
  mutation RequestOTP($data: VerifyOTPInput!) {
    verifyOTP(data: $data) {
      access_token
      expires_in
      token_type
    }
  }
`;

export const REQUEST_OTP_MUTATION = gql`
  mutation RequestOTP($data: RequestOTPInput!) {
    requestOTP(data: $data) {
      otp_expiry
    }
  }
`;

export class AuthRepositoryImpl extends DataRepository implements AuthRepository {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- public, where the base's is protected
  constructor(apiServices: ApiServiceSource) {
    super(apiServices);
  }

  verifyOTP(otp: string, phoneNumber: string): Promise<LoginResult> {
    return this.graphqlProvider.mutate(VERIFY_OTP_MUTATION, LoginResult.fromJson, 'verifyOTP', {
      data: { otp, phone_number: phoneNumber },
    });
  }

  requestOtp(phoneNumber: string): Promise<RequestOtpResult> {
    return this.graphqlProvider.mutate(REQUEST_OTP_MUTATION, RequestOtpResult.fromJson, 'requestOTP', {
      data: { phone_number: phoneNumber },
    });
  }
}
