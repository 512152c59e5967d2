import { ClientInfo } from '@orbe/client-info';
import { parse } from 'graphql';
import type { Observable } from 'rxjs';

import { Token } from '../local/token';
import { AppApiService } from './app-api-service';
import {
  backendPerFile,
  collectLogLines,
  fakeIdToken,
  linesWithSecrets,
  signInAs,
  type TransportKit,
  testSocketOptions,
  transportKit,
} from './testing/transport-test-kit';

const BRANCHES = parse('query Branches { branch_active(limit: 1) { id } }');
const REQUEST_OTP = parse(
  'mutation RequestOTP($data: RequestOTPInput!) { requestOTP(data: $data) { otp_expiry } }',
);
const LIVE_BRANCHES = parse('subscription LiveBranches($limit: Int) { branch_active(limit: $limit) { id } }');

const DEFAULT_HEADERS = {
  'content-type': 'application/json',
  'accept-language': 'vi',
  platform: 'customer',
  device: 'android',
  model: 'Google Pixel 7',
  'app-version': '1.2.3',
  'app-version-full': '1.2.3(45)',
  'os-version': '14',
  'os-platform': 'android',
};

let kit: TransportKit;
const secrets: string[] = [];
const own = backendPerFile();
const logLines = collectLogLines();

beforeEach(async () => {
  await own().control.reset();
  Object.assign(ClientInfo, {
    languageCode: 'vi',
    model: 'Google Pixel 7',
    osVersion: '14',
    version: '1.2.3',
    buildNumber: '45',
  });
  kit = transportKit(own().target);
});

afterEach(async () => {
  jest.useRealTimers();
  await kit.auth.signOut();
  await kit.dispose();
});

afterAll(() => {
  expect(logLines.length).toBeGreaterThan(0);
  expect(linesWithSecrets(logLines, [own().target.apiKey, own().target.otpCode, ...secrets])).toEqual([]);
});

const query = (service: AppApiService) =>
  service.graphQLClient.query({ query: BRANCHES, fetchPolicy: 'no-cache' });

/** Resolves with the first `count` events of a subscription, then leaves it running. */
function events<T>(observable: Observable<T>, count: number): { readonly next: Promise<T[]>; stop(): void } {
  const seen: T[] = [];
  let stop = () => undefined as void;
  const next = new Promise<T[]>((resolve, reject) => {
    const subscription = observable.subscribe({
      next: (value) => {
        seen.push(value);
        if (seen.length === count) resolve(seen);
      },
      error: reject,
    });
    stop = () => subscription.unsubscribe();
  });
  return { next, stop: () => stop() };
}

// Identical subscriptions of one client share one request: tests vary the limit.
function subscribe(service: AppApiService, limit = 1) {
  return service.graphQLClient.subscribe({
    query: LIVE_BRANCHES,
    variables: { limit },
    fetchPolicy: 'no-cache',
  });
}

describe('request headers', () => {
  it('carries every default header on queries, mutations and the socket, and no Authorization when signed out', async () => {
    const service = kit.apiService();
    await query(service);
    await service.graphQLClient.mutate({
      mutation: REQUEST_OTP,
      variables: { data: { phone_number: '0912000777' } },
    });
    const live = events(subscribe(service), 1);
    await live.next;
    live.stop();
    const seen = await own().control.requestLog();
    expect(seen.map((r) => r.transport)).toEqual(['http', 'http', 'ws-init', 'ws']);
    for (const request of seen) {
      expect(request.headers).toMatchObject({ ...DEFAULT_HEADERS, 'x-core-api-key': own().target.apiKey });
      expect(request.headers).not.toHaveProperty('authorization');
    }
    expect(seen[0]?.headers).toMatchObject({ accept: '*/*' });
  });

  it('sends a changed language with the next request of an existing client', async () => {
    const service = kit.apiService();
    await query(service);
    ClientInfo.languageCode = 'en';
    await query(service);
    const seen = await own().control.requestLog({ transport: 'http' });
    expect(seen.map((r) => r.headers['accept-language'])).toEqual(['vi', 'en']);
  });

  it('still sends the request, with an empty Authorization, when the sign-in value cannot be read', async () => {
    const broken = Object.defineProperty({ ...kit.auth }, 'token', {
      get: () => {
        throw new Error('store unreadable');
      },
    });
    const service = new AppApiService(() => broken, testSocketOptions);
    await query(service);
    await service.dispose();
    const [request] = await own().control.requestLog({ transport: 'http' });
    expect(request?.headers['authorization']).toBe('');
  });

  it('adds the stored credential as Authorization', async () => {
    const idToken = await signInAs(kit, '0912000888');
    secrets.push(idToken);
    await own().control.clearRequestLog();
    await query(kit.apiService());
    const [request] = await own().control.requestLog({ transport: 'http' });
    expect(request?.headers['authorization']).toBe(`firebase ${idToken}`);
  });
});

it('gives every service its own client and socket', async () => {
  const [one, two] = [kit.apiService(), kit.apiService()];
  expect(one.graphQLClient).not.toBe(two.graphQLClient);
  const lives = [events(subscribe(one), 1), events(subscribe(two), 1)];
  await Promise.all(lives.map((l) => l.next));
  lives.forEach((l) => l.stop());
  expect(await own().control.requestLog({ transport: 'ws-init' })).toHaveLength(2);
});

describe('token refresh before a request leaves', () => {
  it.each([
    { name: 'true goes out without Authorization', value: true, signedIn: false },
    { name: 'false goes out as usual', value: false, signedIn: true },
  ])('isRefreshTokenApi $name and never reaches the backend', async ({ value, signedIn }) => {
    secrets.push(await signInAs(kit, '0912001100'));
    await own().control.clearRequestLog();
    await kit.apiService().graphQLClient.query({
      query: BRANCHES,
      variables: { isRefreshTokenApi: value },
      fetchPolicy: 'no-cache',
    });
    const [request] = await own().control.requestLog({ transport: 'http' });
    expect(request?.variables).toEqual({});
    expect(request?.headers['authorization'] !== undefined).toBe(signedIn);
  });

  // Only the clock is fake: sockets and timers stay real.
  const freezeClock = () =>
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
      now: Date.now(),
    });

  it.each([
    { name: 'refreshes a token 4 s from expiry', expiresIn: 4, refreshed: true },
    { name: 'keeps a token 6 s from expiry', expiresIn: 6, refreshed: false },
  ])('$name', async ({ expiresIn, refreshed }) => {
    secrets.push(await signInAs(kit, '0912000999'));
    freezeClock();
    const uid = kit.auth.userId ?? '';
    const stale = fakeIdToken({ expiresIn, sub: uid });
    await kit.preferences.setToken(new Token(stale, 'firebase'));
    await own().control.clearRequestLog();
    await query(kit.apiService());
    const [request] = await own().control.requestLog({ transport: 'http' });
    const fresh = kit.preferences.token?.token ?? '';
    secrets.push(fresh);
    expect(request?.headers['authorization']).toBe(`firebase ${refreshed ? fresh : stale}`);
    expect(fresh === stale).toBe(!refreshed);
  });

  it('sends the refreshed Authorization in the connection_init after a reconnection', async () => {
    secrets.push(await signInAs(kit, '0912001000'));
    const uid = kit.auth.userId ?? '';
    const service = kit.apiService();
    const first = fakeIdToken({ expiresIn: 3600, sub: uid });
    await kit.preferences.setToken(new Token(first, 'firebase'));
    const live = events(subscribe(service), 2);
    await own().control.clearRequestLog();

    await kit.preferences.setToken(new Token(fakeIdToken({ expiresIn: 2, sub: uid }), 'firebase'));
    const second = events(subscribe(service, 2), 1);
    await second.next;
    const refreshed = kit.preferences.token?.token ?? '';
    secrets.push(refreshed);
    expect(refreshed).not.toBe(first);

    await own().control.dropSockets();
    await live.next;
    live.stop();
    second.stop();
    const inits = (await own().control.requestLog({ transport: 'ws-init' })).map(
      (r) => r.headers['authorization'],
    );
    expect(inits.at(-1)).toBe(`firebase ${refreshed}`);
  });
});
