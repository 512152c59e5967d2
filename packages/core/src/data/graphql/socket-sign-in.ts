import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { RefreshNetworkException } from '../../common/error/link-exceptions';
import { AUTHORIZATION, getHeader, type HeaderMap } from './header-map';
import { type RefreshCallback, RefreshTokenMixin } from './refresh-token-mixin';

/** Close codes with which the server refuses a connection's sign-in. */
export const SIGN_IN_REFUSAL_CODES: readonly number[] = [4401, 4403];
/** The error code the server answers a subscription with when the connection's token is bad or expired. */
export const TOKEN_ERROR_CODE = 'invalid-jwt';

function closeCode(event: unknown): number | undefined {
  if (typeof event !== 'object' || event === null || !('code' in event)) return undefined;
  return typeof event.code === 'number' ? event.code : undefined;
}

/**
 * The sign-in of one socket across its connections: each "connection_init" carries a token put
 * through the refresh check at that moment; after the server refused one, the next carries a
 * renewed token. A renewed token refused again, or a refusal without a token, ends the retries;
 * an acknowledged connection allows a renewal again.
 */
export class SocketSignIn {
  private isRenewalDue = false;
  private hasToken = false;
  private isRenewed = false;
  private isForbidden = false;
  // A token the server refused and that could not be renewed (yet): never sent again.
  private refused: string | undefined;
  // A refresh the sign-in service refused; one that failed for the network is only retried.
  private failure: unknown;

  constructor(private readonly refresh: RefreshCallback | undefined) {}

  /** The refused refresh of the last connection, which ended the subscriptions of that connection. */
  get refreshFailure(): unknown {
    return this.failure;
  }

  /** A refresh that failed for want of network: the connection is tried again. */
  isRetryableFailure(error: unknown): boolean {
    return error instanceof RefreshNetworkException;
  }

  isRefused(authorization: string | undefined): boolean {
    return authorization !== undefined && authorization === this.refused;
  }

  /** The headers of the next "connection_init". */
  async prepare(headers: HeaderMap): Promise<HeaderMap> {
    const current = getHeader(headers, AUTHORIZATION);
    this.hasToken = current !== undefined && current !== '';
    const mustRenew = this.hasToken && (this.isRenewalDue || this.isRefused(current));
    this.isRenewalDue = false;
    this.isRenewed = mustRenew;
    try {
      const prepared = mustRenew
        ? await RefreshTokenMixin.renewToken(headers, this.refresh)
        : await RefreshTokenMixin.refreshTokenIfNeeded(headers, this.refresh);
      this.failure = undefined;
      if (mustRenew) this.refused = undefined;
      return prepared;
    } catch (error) {
      if (mustRenew) this.refused = current;
      this.failure = this.isRetryableFailure(error) ? undefined : error;
      throw error;
    }
  }

  onClosed(event: unknown): void {
    const code = closeCode(event);
    if (code === undefined || !SIGN_IN_REFUSAL_CODES.includes(code)) return;
    if (this.isRenewed || !this.hasToken) this.isForbidden = true;
    else this.isRenewalDue = true;
  }

  onConnected(): void {
    this.isRenewed = false;
    this.isForbidden = false;
  }

  /** A close after which the socket does not reconnect on its own: a renewed token, or none, refused. */
  isFatal(event: unknown): boolean {
    const code = closeCode(event);
    return code !== undefined && SIGN_IN_REFUSAL_CODES.includes(code) && this.isForbidden;
  }

  /** An answer saying the connection's token is bad: the next connection renews it. */
  isTokenRefusal(error: unknown): boolean {
    return (
      CombinedGraphQLErrors.is(error) && error.errors.some((e) => e.extensions?.['code'] === TOKEN_ERROR_CODE)
    );
  }

  /** Whether a subscription that ended with `error` is sent once more, on a renewed connection. */
  shouldResend(error: unknown): boolean {
    if (this.isTokenRefusal(error) && this.hasToken && !this.isRenewed) this.isRenewalDue = true;
    return this.isRenewalDue;
  }
}
