import { FirebaseError } from 'firebase/app';
import { parse } from 'graphql';
import WebSocket from 'ws';

import { CART_ID, CUSTOMER_PHONE } from '@orbe/local-backend';
import { productId } from '@orbe/local-backend/seed/catalogue';

import { RefreshTokenException } from '../../common/error/link-exceptions';
import { Token } from '../local/token';
import { OrderItem } from '../../domain/order/order-item';
import { type Order } from '../../domain/order/order';
import { OrderFragment } from '../repositories/order-fragment';
import { OrderRepositoryImpl } from '../repositories/order-repository';
import { AppApiService } from './app-api-service';
import { CustomWebSocketLink, socketRetryWait, type WebSocketClass } from './custom-web-socket-link';
import { freePortOnLoopback } from './testing/free-port';
import {
  backendPerFile,
  collectLogLines,
  fakeIdToken,
  signInAs,
  type TransportKit,
  transportKit,
  until,
} from './testing/transport-test-kit';

const LIVE_BRANCHES = parse('subscription LiveBranches($limit: Int) { branch_active(limit: $limit) { id } }');

let kit: TransportKit;
const own = backendPerFile();
collectLogLines();

beforeEach(async () => {
  await own().control.reset();
  kit = transportKit(own().target);
});

afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await kit.auth.signOut();
  await kit.dispose();
});

interface Live {
  readonly events: unknown[];
  /** Resolves once `count` events have come. */
  until(count: number): Promise<void>;
  readonly failure: Promise<unknown>;
  stop(): void;
}

function live(service: AppApiService, limit = 1): Live {
  const events: unknown[] = [];
  const waiting: { count: number; resolve: () => void }[] = [];
  let fail: (error: unknown) => void = () => undefined;
  const failure = new Promise<unknown>((resolve) => (fail = resolve));
  const subscription = service.graphQLClient
    .subscribe({ query: LIVE_BRANCHES, variables: { limit }, fetchPolicy: 'no-cache' })
    .subscribe({
      next: (value) => {
        // the client hands a failed subscription's error over as its last event
        if (value.error !== undefined) return fail(value.error);
        events.push(value);
        for (const w of waiting.filter((x) => events.length >= x.count)) w.resolve();
      },
      error: fail,
    });
  return {
    events,
    until: (count) =>
      events.length >= count ? Promise.resolve() : new Promise((resolve) => waiting.push({ count, resolve })),
    failure,
    stop: () => subscription.unsubscribe(),
  };
}

const initTokens = async () =>
  (await own().control.requestLog({ transport: 'ws-init' })).map((r) => r.headers['authorization']);

/** Signed in; the stored token is one the server takes for 60 s, which the app reads as good. */
async function signedInWithShortToken(phone: string): Promise<string> {
  await signInAs(kit, phone);
  const short = fakeIdToken({ expiresIn: 60, sub: kit.auth.userId ?? '' });
  await kit.preferences.setToken(new Token(short, 'firebase'));
  await own().control.clearRequestLog();
  return `firebase ${short}`;
}

describe('sign-in of the socket across connections', () => {
  it.each([
    {
      name: 'a token expiring on an open socket: the reconnection carries a renewed token and updates resume',
      phone: '0912003001',
      refuseFirstInit: false,
    },
    {
      name: 'a connection_init refused with 4403: one renewal, then connected',
      phone: '0912003002',
      refuseFirstInit: true,
    },
  ])('$name', async ({ phone, refuseFirstInit }) => {
    const short = await signedInWithShortToken(phone);
    const refresh = jest.spyOn(kit.auth, 'refreshToken');
    const service = kit.apiService();
    if (refuseFirstInit) await own().control.setClock({ offsetMs: 120_000 });
    const updates = live(service);
    if (!refuseFirstInit) {
      await updates.until(1);
      await own().control.setClock({ offsetMs: 120_000 });
    }
    await updates.until(refuseFirstInit ? 1 : 2);
    const renewed = `firebase ${kit.preferences.token?.token ?? ''}`;
    expect(renewed).not.toBe(short);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(await initTokens()).toEqual([short, renewed]);

    // the renewed token is kept for the next reconnection
    await own().control.dropSockets();
    await updates.until(refuseFirstInit ? 2 : 3);
    expect((await initTokens()).at(-1)).toBe(renewed);
    updates.stop();
  });

  it.each([
    {
      name: 'a renewal that fails ends the subscription with the refresh failure and is not retried',
      phone: '0912003003',
      offsetMs: 120_000,
      renewal: () => Promise.reject(new RefreshTokenException()),
      inits: 1,
    },
    {
      name: 'a renewed token refused again is not retried',
      phone: '0912003004',
      offsetMs: 2 * 3_600_000,
      renewal: undefined,
      inits: 2,
    },
  ])('$name', async ({ phone, offsetMs, renewal, inits }) => {
    await signedInWithShortToken(phone);
    if (renewal) jest.spyOn(kit.auth, 'refreshToken').mockImplementation(renewal);
    await own().control.setClock({ offsetMs });
    const service = kit.apiService();
    const failure = await live(service).failure;
    if (renewal) expect(failure).toBeInstanceOf(RefreshTokenException);
    expect(await initTokens()).toHaveLength(inits);
  });

  it('does not connect again with a token whose renewal failed', async () => {
    await signedInWithShortToken('0912003005');
    const refresh = jest.spyOn(kit.auth, 'refreshToken').mockRejectedValue(new RefreshTokenException());
    await own().control.setClock({ offsetMs: 120_000 });
    const service = kit.apiService();
    await live(service).failure;
    expect(await live(service, 2).failure).toBeInstanceOf(RefreshTokenException);
    expect(await initTokens()).toHaveLength(1);
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});

describe('reconnection waits', () => {
  // The first `failing` sockets go to a closed port; the rest reach the backend.
  function socketFailingFirst(failing: number, closedPort: number): WebSocketClass {
    let opened = 0;
    return class extends WebSocket {
      constructor(url: string, protocols?: string | string[], options?: unknown) {
        opened += 1;
        const target = opened <= failing ? `ws://127.0.0.1:${closedPort}/v1/graphql` : url;
        super(target, protocols, options as WebSocket.ClientOptions);
      }
    } as unknown as WebSocketClass;
  }

  it('counts failed attempts up and starts again from the first after an acknowledged connection', async () => {
    const waits: number[] = [];
    const service = new AppApiService(() => kit.auth, {
      webSocketImpl: socketFailingFirst(3, await freePortOnLoopback()),
      socketRetryWait: async (retries) => {
        waits.push(retries);
      },
    });
    const updates = live(service);
    await updates.until(1);
    expect(waits).toEqual([0, 1, 2]);
    await own().control.dropSockets();
    await updates.until(2);
    expect(waits).toEqual([0, 1, 2, 0]);
    updates.stop();
    await service.dispose();
  });

  it.each([
    { name: 'first', retries: 0, random: 0.5, ms: 5_000 },
    { name: 'second', retries: 1, random: 0.5, ms: 10_000 },
    { name: 'capped', retries: 9, random: 0.9, ms: 27_000 },
  ])('waits with full jitter: $name attempt', async ({ retries, random, ms }) => {
    jest.useFakeTimers();
    jest.spyOn(Math, 'random').mockReturnValue(random);
    let isDone = false;
    void socketRetryWait(retries).then(() => (isDone = true));
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(isDone).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(isDone).toBe(true);
  });

  it('drops a handshake the server does not acknowledge in time and connects again', async () => {
    await own().control.stallSocketInits(1);
    const link = new CustomWebSocketLink({
      url: own().target.wsUrl,
      defaultHeaders: { 'x-core-api-key': own().target.apiKey },
      headersSource: () => ({ 'x-core-api-key': own().target.apiKey }),
      webSocketImpl: WebSocket as unknown as WebSocketClass,
      retryWait: async () => undefined,
      ackTimeoutMs: 300,
    });
    const closes: number[] = [];
    link.client.on('closed', (event) => closes.push((event as { code: number }).code));
    const answer = await new Promise((resolve, reject) => {
      const stop = link.client.subscribe(
        { query: 'subscription { branch_active(limit: 1) { id } }' },
        { next: (value) => (stop(), resolve(value)), error: reject, complete: () => undefined },
      );
    });
    expect(answer).toEqual({ data: { branch_active: [expect.anything()] } });
    expect(closes[0]).toBe(4504);
    expect(await initTokens()).toHaveLength(2);
    await link.dispose();
  });
});

describe('a renewal that fails while the socket connects', () => {
  const offline = () => new FirebaseError('auth/network-request-failed', 'offline');
  const quantities = (order: Order | undefined) => order?.orderItems?.map((item) => item.quantity);

  it('for the network: the connection is tried again, and the order followed comes back', async () => {
    const short = await signedInWithShortToken(CUSTOMER_PHONE);
    const refresh = jest.spyOn(kit.auth, 'refreshToken').mockRejectedValueOnce(offline());
    const orders = new OrderRepositoryImpl(() => kit.apiService(), new OrderFragment());
    const seen: (Order | undefined)[] = [];
    const subscription = orders.subscrbeOrder(CART_ID).subscribe((order) => seen.push(order));
    await until(() => seen.length === 1);
    // the socket is closed at the token's end, and its first renewal finds no network
    await own().control.setClock({ offsetMs: 120_000 });
    await until(() => seen.length === 2);
    await orders.updateOrder([new OrderItem({ productId: productId('gel-tri-mun'), quantity: 7 })], CART_ID);
    await until(() => quantities(seen.at(-1))?.join() === '7');
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(await initTokens()).toEqual([short, `firebase ${kit.preferences.token?.token ?? ''}`]);
    subscription.unsubscribe();
  });

  it('refused: the subscription ends; subscribing again waits no second time on the socket', async () => {
    await signedInWithShortToken('0912003006');
    jest.spyOn(kit.auth, 'refreshToken').mockRejectedValueOnce(new RefreshTokenException());
    const waits: number[] = [];
    const service = new AppApiService(() => kit.auth, {
      webSocketImpl: WebSocket as unknown as WebSocketClass,
      socketRetryWait: async (retries) => {
        waits.push(retries);
      },
    });
    await own().control.setClock({ offsetMs: 120_000 });
    expect(await live(service).failure).toBeInstanceOf(RefreshTokenException);
    expect(waits).toEqual([0]);
    // as a loop subscribes again after its own wait
    const again = live(service);
    await again.until(1);
    expect(waits).toEqual([0]);
    again.stop();
    await service.dispose();
  });
});
