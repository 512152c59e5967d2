import { firebaseCode, isFirebaseFailure } from '../../common/error/firebase-failure';
import { RefreshNetworkException, RefreshTokenException } from '../../common/error/link-exceptions';
import { LogUtils } from '../../common/log/log-utils';
import { AUTHORIZATION, getHeader, type HeaderMap, mergeHeaders, withoutHeader } from './header-map';
import { JwtUtils } from './jwt-utils';

/** Renews the sign-in value: given the current "Authorization", the new one or undefined. */
export type RefreshCallback = (authorization: string, saveToken?: boolean) => Promise<string | undefined>;

/** A request variable that opts out of the sign-in header; never sent to the backend. */
export const IS_REFRESH_TOKEN_API = 'isRefreshTokenApi';

export const RefreshTokenMixin = {
  /** The headers, with a renewed "Authorization" when the current one expires within 5 s. */
  async refreshTokenIfNeeded(headers: HeaderMap, refresh: RefreshCallback | undefined): Promise<HeaderMap> {
    const current = getHeader(headers, AUTHORIZATION);
    if (current === undefined || current === '' || !JwtUtils.isAboutToExpire(current)) return headers;
    return RefreshTokenMixin.renewToken(headers, refresh);
  },

  /** The headers with a renewed "Authorization", whatever the current one's expiry (the server refused it). */
  async renewToken(headers: HeaderMap, refresh: RefreshCallback | undefined): Promise<HeaderMap> {
    const current = getHeader(headers, AUTHORIZATION) ?? '';
    let failure: unknown;
    try {
      const renewed = refresh === undefined ? undefined : await refresh(current);
      if (renewed !== undefined) return mergeHeaders(headers, { [AUTHORIZATION]: renewed });
      failure = new RefreshTokenException();
    } catch (error) {
      failure = error;
    }
    LogUtils.e('onRefreshToken', failure, failure instanceof Error ? failure.stack : undefined);
    if (isFirebaseFailure(failure) && firebaseCode(failure) === 'network-request-failed') {
      throw new RefreshNetworkException();
    }
    throw new RefreshTokenException();
  },

  /**
   * Applies the opt-out and the refresh to a request's merged headers, and takes the opt-out
   * variable out of `variables` (changed in place, so the backend never sees it).
   */
  async prepare(
    headers: HeaderMap,
    variables: Record<string, unknown>,
    refresh: RefreshCallback | undefined,
  ): Promise<HeaderMap> {
    const optedOut = variables[IS_REFRESH_TOKEN_API] === true;
    const prepared = optedOut
      ? withoutHeader(headers, AUTHORIZATION)
      : await RefreshTokenMixin.refreshTokenIfNeeded(headers, refresh);
    if (IS_REFRESH_TOKEN_API in variables) delete variables[IS_REFRESH_TOKEN_API];
    return prepared;
  },
} as const;
