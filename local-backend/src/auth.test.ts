import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithCustomToken, signOut } from 'firebase/auth';

import type { CallOptions } from '../testing/client';
import {
  customTokenFor,
  data,
  errorCode,
  graphql,
  idTokenFor,
  socketClient,
  subscribe,
} from '../testing/client';
import { backendEnv } from '../testing/control';
import type { OwnBackend } from '../testing/own-backend';
import { startOwnBackend } from '../testing/own-backend';
import { encodeJwt } from './auth/jwt';
import { startLocalBackend } from './index';
import { CUSTOMER_ID, CUSTOMER_PHONE } from './seed';

const ME = 'query MyQuery { me { id display_name phone_number } }';
const ORDERS = 'query ListOrderService($where: order_bool_exp) { order(where: $where) { id customer_id } }';

let own: OwnBackend;

beforeAll(async () => {
  own = await startOwnBackend();
});

afterAll(() => own.backend.stop());

beforeEach(() => own.control.reset());

function fakeIdToken(claims: Record<string, unknown>): string {
  const now = Math.floor(Date.now() / 1000);
  return encodeJwt(
    { alg: 'none', typ: 'JWT' },
    {
      iss: `https://securetoken.google.com/${backendEnv().projectId}`,
      aud: backendEnv().projectId,
      sub: CUSTOMER_ID,
      iat: now,
      exp: now + 600,
      ...claims,
    },
  );
}

describe('sign-in chain', () => {
  it('turns a one-time code into a Firebase session the backend accepts', async () => {
    const customToken = await customTokenFor(CUSTOMER_PHONE, own.target);
    const app = initializeApp(
      { apiKey: 'fake-api-key', projectId: backendEnv().projectId },
      `sign-in-${Date.now()}`,
    );
    const auth = getAuth(app);
    connectAuthEmulator(auth, `http://${backendEnv().authEmulatorHost}`, { disableWarnings: true });
    const credential = await signInWithCustomToken(auth, customToken);
    const idToken = await credential.user.getIdToken(true);

    expect(credential.user.uid).toBe(CUSTOMER_ID);
    expect(await data(ME, {}, { target: own.target, idToken })).toEqual({
      me: [{ id: CUSTOMER_ID, display_name: 'Nguyễn Thị Mai', phone_number: CUSTOMER_PHONE }],
    });
    await signOut(auth);
  });

  it('creates a customer for a phone number it has not seen', async () => {
    const idToken = await idTokenFor('+84 987 000 111', own.target);
    expect(await data(ME, {}, { target: own.target, idToken })).toMatchObject({
      me: [{ phone_number: '0987000111', display_name: '' }],
    });
  });

  it('refuses a wrong code with a code that names the otp and a Vietnamese text', async () => {
    await data(
      'mutation RequestOTP($data: RequestOTPInput!) { requestOTP(data: $data) { otp_expiry } }',
      { data: { phone_number: CUSTOMER_PHONE } },
      { target: own.target },
    );
    const answer = await graphql(
      'mutation RequestOTP($data: VerifyOTPInput!) { verifyOTP(data: $data) { access_token } }',
      { data: { phone_number: CUSTOMER_PHONE, otp: '000000' } },
      { target: own.target },
    );
    expect(answer.errors?.[0]).toMatchObject({
      message: 'Mã OTP không đúng, vui lòng thử lại',
      extensions: { code: 'invalid-otp' },
    });
  });
});

describe('request checks', () => {
  it.each([
    {
      name: 'a missing API key',
      options: { apiKey: null },
      query: 'query { product_group { id } }',
      code: 'access-denied',
    },
    {
      name: 'a wrong API key',
      options: { apiKey: 'wrong' },
      query: 'query { product_group { id } }',
      code: 'access-denied',
    },
    { name: 'a guest reading the profile', options: {}, query: ME, code: 'access-denied' },
    { name: 'a token that is not a JWT', options: { idToken: 'garbage' }, query: ME, code: 'invalid-jwt' },
    {
      name: 'an expired token',
      options: { idToken: fakeIdToken({ exp: 1000 }) },
      query: ME,
      code: 'invalid-jwt',
    },
    {
      name: 'a token of another project',
      options: { idToken: fakeIdToken({ aud: 'demo-other' }) },
      query: ME,
      code: 'invalid-jwt',
    },
    {
      name: 'a token of another issuer',
      options: { idToken: fakeIdToken({ iss: 'https://evil.example' }) },
      query: ME,
      code: 'invalid-jwt',
    },
  ])('answers $name with $code', async ({ options, query, code }) => {
    expect(await errorCode(query, {}, { target: own.target, ...(options as CallOptions) })).toBe(code);
  });

  it('lets a guest read the catalogue with the API key alone', async () => {
    const d = await data(
      'query getCosmeticGroup($where: product_group_bool_exp) { product_group(where: $where) { id } }',
      { where: { disabled: { _neq: true } } },
      { target: own.target },
    );
    expect((d['product_group'] as unknown[]).length).toBe(7);
  });

  it('expires a token when the server clock passes its expiry', async () => {
    const idToken = await idTokenFor(CUSTOMER_PHONE, own.target);
    await own.control.setClock({ offsetMs: 2 * 3_600_000 });
    expect(await errorCode(ME, {}, { target: own.target, idToken })).toBe('invalid-jwt');
  });

  it('refuses unsigned tokens outside emulator mode', async () => {
    const strict = await startLocalBackend({ port: 0, authEmulatorHost: '' });
    try {
      const target = { ...own.target, url: strict.url };
      expect(await errorCode(ME, {}, { target, idToken: fakeIdToken({}) })).toBe('invalid-jwt');
    } finally {
      await strict.stop();
    }
  });

  it('refuses a socket whose connection_init carries a wrong API key', async () => {
    const client = socketClient({ target: own.target, apiKey: 'wrong' });
    const sub = subscribe(client, 'subscription { product_group { id } }');
    expect(await sub.ended).toMatchObject({ code: 4403 });
    await client.dispose();
  });
});

describe('row scoping', () => {
  it('shows a customer only their own orders, whatever the filter asks', async () => {
    const mine = await idTokenFor(CUSTOMER_PHONE, own.target);
    const stranger = await idTokenFor('0977123456', own.target);
    const everything = { where: {} };
    const own_ = (await data(ORDERS, everything, { target: own.target, idToken: mine }))['order'] as {
      customer_id: string;
    }[];
    expect(own_.length).toBeGreaterThan(10);
    expect(new Set(own_.map((o) => o.customer_id))).toEqual(new Set([CUSTOMER_ID]));
    expect(
      await data(
        ORDERS,
        { where: { customer_id: { _eq: CUSTOMER_ID } } },
        { target: own.target, idToken: stranger },
      ),
    ).toEqual({ order: [] });
  });

  it('refuses the wallet balance of somebody else', async () => {
    const stranger = await idTokenFor('0977123456', own.target);
    const query =
      'query WalletBalances($data: WalletBalancesInput) { walletBalances(data: $data) { balance } }';
    expect(
      await errorCode(
        query,
        { data: { wallet_type_id: 'VND', user_id: CUSTOMER_ID } },
        { target: own.target, idToken: stranger },
      ),
    ).toBe('access-denied');
  });

  it('keeps the customer as owner of what they insert', async () => {
    const stranger = await idTokenFor('0977123456', own.target);
    const code = await errorCode(
      'mutation InsertContactBook($object: me_address_insert_input!) { insert_me_address_one(object: $object) { name } }',
      { object: { name: 'Người lạ', user_id: CUSTOMER_ID } },
      { target: own.target, idToken: stranger },
    );
    expect(code).toBe('permission-error');
    const mine = await idTokenFor(CUSTOMER_PHONE, own.target);
    const contacts = await data('query { me_address { name } }', {}, { target: own.target, idToken: mine });
    expect(contacts['me_address']).not.toContainEqual({ name: 'Người lạ' });
  });
});
