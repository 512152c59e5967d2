import { signOut } from 'firebase/auth';
import { parse } from 'graphql';

import { customTokenFor } from '@orbe/local-backend/testing/client';

import { RefreshTokenException } from '../../error/link-exceptions';
import { PhoneNumberUtils, type PhoneNumber } from '../../utils/phone-number';
import {
  backendPerFile,
  collectLogLines,
  linesWithSecrets,
  signInAs,
  testFirebase,
  type TransportKit,
  transportKit,
} from '../../../data/graphql/testing/transport-test-kit';
import { Token } from '../../../data/local/token';
import { AppAuthService, EMPTY_TOKEN_MESSAGE } from './app-auth-service';

const STATS =
  'query getPersonalNotificationStats { notification_personal_stats(args: {}) { total_count read_count } }';
const phone = (text: string): PhoneNumber => {
  const parsed = PhoneNumberUtils.parse(text);
  if (!parsed) throw new Error(`bad test phone ${text}`);
  return parsed;
};

const own = backendPerFile();
const logLines = collectLogLines();
const secrets: string[] = [];
let kit: TransportKit;

beforeEach(async () => {
  await own().control.reset();
  await signOut(testFirebase().auth);
  kit = transportKit(own().target);
});

afterEach(() => kit.dispose());

afterAll(() => {
  // The code was logged as a request variable, masked.
  expect(logLines.join('\n')).toMatch(/\\?"otp\\?": \\?"\*\*\*\\?"/);
  expect(linesWithSecrets(logLines, [own().target.otpCode, own().target.apiKey, ...secrets])).toEqual([]);
});

describe('phone sign-in against the backend and the Auth emulator', () => {
  it('requests a code, verifies it, stores the credential, reaches private data, signs out', async () => {
    const provider = kit.apiService();
    const sent = await kit.auth.requestOtp(phone('+84912000111'));
    expect(sent.otpExpiry).toBeInstanceOf(Date);
    expect((await own().control.requestLog({ rootField: 'requestOTP' }))[0]?.variables).toEqual({
      data: { phone_number: '0912000111' },
    });

    const stats = { query: parse(STATS), fetchPolicy: 'no-cache' } as const;
    await expect(provider.graphQLClient.query(stats)).rejects.toThrow(/signed-in customer is required/);

    await kit.auth.verifyOtp(phone('0912000111'), own().target.otpCode);
    const firebaseUser = testFirebase().auth.currentUser;
    const stored = kit.preferences.token;
    secrets.push(stored?.token ?? '');
    expect(firebaseUser?.uid).toEqual(expect.any(String));
    expect(stored?.type).toBe('firebase');
    expect(kit.auth.isSignedIn).toBe(true);
    expect(kit.auth.userId).toBe(firebaseUser?.uid);
    expect(kit.auth.token).toBe(`firebase ${stored?.token ?? ''}`);

    const answer = await provider.graphQLClient.query(stats);
    expect(answer.data).toEqual({ notification_personal_stats: expect.anything() });

    await kit.auth.signOut();
    expect(kit.store.getString('token')).toBeUndefined();
    expect(testFirebase().auth.currentUser).toBeNull();
    expect(kit.auth.isSignedIn).toBe(false);
  });

  it('signs out the current user first when a code for another phone is verified', async () => {
    await signInAs(kit, '0912000222');
    const first = testFirebase().auth.currentUser?.uid;
    await signInAs(kit, '0912000333');
    const second = testFirebase().auth.currentUser?.uid;
    expect(second).toEqual(expect.any(String));
    expect(second).not.toBe(first);
  });

  it('keeps the user when the custom token is for that same user', async () => {
    const customToken = await customTokenFor('0912000444', own().target);
    secrets.push(customToken);
    await kit.auth.loginFirebase(customToken);
    const user = testFirebase().auth.currentUser;
    expect(await kit.auth.loginFirebase(await customTokenFor('0912000444', own().target))).toBe(true);
    expect(testFirebase().auth.currentUser).toBe(user);
  });

  it('fails a wrong code with the backend error and keeps the signed-out state', async () => {
    await kit.auth.requestOtp(phone('0912000555'));
    await expect(kit.auth.verifyOtp(phone('0912000555'), '000000')).rejects.toMatchObject({
      graphqlErrors: [
        expect.objectContaining({ extensions: expect.objectContaining({ code: 'invalid-otp' }) }),
      ],
    });
    expect(kit.auth.isSignedIn).toBe(false);
  });
});

describe('AppAuthService without the backend', () => {
  const preferences = () => transportKit(own().target).preferences;

  it('fails a verification whose answer has no token', async () => {
    const repo = { requestOtp: async () => undefined, verifyOTP: async () => ({ accessToken: '' }) };
    const service = new AppAuthService(testFirebase().auth, repo, preferences());
    await expect(service.verifyOtp(phone('0912000666'), '1')).rejects.toThrow(EMPTY_TOKEN_MESSAGE);
  });

  it('counts a complete stored credential as signed in, and init then fails to renew it', async () => {
    const prefs = preferences();
    await prefs.setToken(new Token('abc', 'firebase'));
    const service = new AppAuthService(
      testFirebase().auth,
      { requestOtp: jest.fn(), verifyOTP: jest.fn() },
      prefs,
    );
    expect(service.isSignedIn).toBe(true);
    await expect(service.init()).rejects.toBeInstanceOf(RefreshTokenException);
  });

  it('clears the stored data at init when nobody is signed in', async () => {
    const prefs = preferences();
    await prefs.setToken(new Token('abc'));
    const service = new AppAuthService(
      testFirebase().auth,
      { requestOtp: jest.fn(), verifyOTP: jest.fn() },
      prefs,
    );
    expect([service.isSignedIn, service.token]).toEqual([false, undefined]);
    await service.init();
    expect(prefs.getTheme()).toBe('light');
  });

  it('keeps what the app keeps around the clearing of a signed-out start, and nothing else', async () => {
    const kit = transportKit(own().target);
    await kit.store.set('kept', 'order');
    await kit.store.set('history', 'serum');
    const service = new AppAuthService(
      testFirebase().auth,
      { requestOtp: jest.fn(), verifyOTP: jest.fn() },
      kit.preferences,
    );
    await service.init(async (clear) => {
      const kept = kit.store.getString('kept');
      await clear();
      if (kept !== undefined) await kit.store.set('kept', kept);
    });
    expect([kit.store.getString('kept'), kit.store.getString('history')]).toEqual(['order', undefined]);
  });
});
