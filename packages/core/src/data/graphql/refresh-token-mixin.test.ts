/*
 * Checks the renewal of the sign-in header before a request goes out. A renewed value lands in the
 * returned headers, a failed refresh ends in one of two exceptions, and the opt-out variable is
 * removed from the variables. The cases share headers whose token is about to expire, so the
 * refresh is due unless the opt-out skips it.
 */
import { FirebaseError } from 'firebase/app';

import { RefreshNetworkException, RefreshTokenException } from '../../common/error/link-exceptions';
import { IS_REFRESH_TOKEN_API, RefreshTokenMixin } from './refresh-token-mixin';
import { fakeIdToken } from './testing/transport-test-kit';

/**
 * One second of life is within the 5 s margin, so the token counts as expiring; `platform` shows
 * that the other headers are kept.
 */
const expiring = { Authorization: `firebase ${fakeIdToken({ expiresIn: 1 })}`, platform: 'customer' };

describe('refreshTokenIfNeeded', () => {
  it('puts the renewed value in a copy of the headers', async () => {
    const headers = await RefreshTokenMixin.refreshTokenIfNeeded(expiring, async () => 'firebase fresh');
    expect(headers).toEqual({ Authorization: 'firebase fresh', platform: 'customer' });
  });

  it.each([
    { name: 'the routine yields nothing', refresh: async () => undefined, want: RefreshTokenException },
    { name: 'no routine', refresh: undefined, want: RefreshTokenException },
    {
      name: 'a sign-in failure',
      refresh: () => Promise.reject(new Error('no user')),
      want: RefreshTokenException,
    },
    {
      name: 'a Firebase network failure',
      refresh: () => Promise.reject(new FirebaseError('auth/network-request-failed', 'offline')),
      want: RefreshNetworkException,
    },
  ])('fails when $name', async ({ refresh, want }) => {
    await expect(RefreshTokenMixin.refreshTokenIfNeeded(expiring, refresh)).rejects.toBeInstanceOf(want);
  });
});

describe('prepare', () => {
  it.each([
    { name: 'true sends no Authorization', value: true, authorization: undefined },
    { name: 'false is treated normally', value: false, authorization: 'firebase fresh' },
  ])('isRefreshTokenApi $name, and is never sent', async ({ value, authorization }) => {
    // Built per case, since `prepare` deletes the flag from this very object.
    const variables: Record<string, unknown> = { id: 1, [IS_REFRESH_TOKEN_API]: value };
    const headers = await RefreshTokenMixin.prepare(expiring, variables, async () => 'firebase fresh');
    expect(headers['Authorization']).toBe(authorization);
    expect(variables).toEqual({ id: 1 });
  });
});
