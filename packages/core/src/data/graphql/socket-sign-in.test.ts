/*
 * Runs the real socket link against a bare local server that refuses sign-ins, and checks that the
 * subscription comes back with a renewed token. Each test starts a server, follows a subscription
 * over one or more links, then compares the tokens the server received with the number of refresh
 * calls. The last group closes many sockets together and holds their waits on one gate, to show
 * that neither a reconnection nor a renewal gets ahead of the wait. Servers and links register
 * themselves in shared lists, which are emptied after each test.
 */
import { ApolloClient, InMemoryCache } from '@apollo/client';
import { parse } from 'graphql';
import WebSocket from 'ws';

import { CustomWebSocketLink, type WebSocketClass } from './custom-web-socket-link';
import { type BareHandler, type BareSocketServer, bareSocketServer } from './testing/bare-socket-server';
import { fakeIdToken, until } from './testing/transport-test-kit';

const LIVE_BRANCHES = parse('subscription LiveBranches($limit: Int) { branch_active(limit: $limit) { id } }');
/**
 * The sign-in goes by `extensions.code` alone; the message text plays no part.
 */
const BAD_TOKEN = { message: 'Could not verify JWT: JWTExpired', extensions: { code: 'invalid-jwt' } };

// Apollo's socket link reads the platform's WebSocket when a subscription fails; Node 20 has none.
const hadWebSocket = 'WebSocket' in globalThis;
beforeAll(() => {
  if (!hadWebSocket) Object.assign(globalThis, { WebSocket });
});
afterAll(() => {
  if (!hadWebSocket) Reflect.deleteProperty(globalThis, 'WebSocket');
});

const servers: BareSocketServer[] = [];
const links: CustomWebSocketLink[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the links over, so the next test starts with none.
  // Links go before servers, so no client is left to reconnect when its server terminates the
  // sockets.
  await Promise.all(links.splice(0).map((link) => link.dispose()));
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

async function server(handle?: BareHandler): Promise<BareSocketServer> {
  const started = await bareSocketServer(handle);
  servers.push(started);
  return started;
}

/**
 * With an hour to live these tokens are not near expiry, so a renewal here comes from a refusal.
 * The differing `sub` keeps tokens made in the same second distinct.
 */
const token = (sub: string) => `firebase ${fakeIdToken({ expiresIn: 3600, sub })}`;
const [FIRST, RENEWED, RENEWED_AGAIN] = [token('first'), token('renewed'), token('renewed again')];

function signedLink(
  url: string,
  refresh: () => Promise<string>,
  retryWait: (retries: number) => Promise<void> = async () => undefined,
): CustomWebSocketLink {
  const link = new CustomWebSocketLink({
    url,
    defaultHeaders: {},
    // Default and source headers are both empty, so the token comes from the context of the
    // subscription.
    headersSource: () => ({}),
    refreshCallback: refresh,
    webSocketImpl: WebSocket as unknown as WebSocketClass,
    retryWait,
  });
  links.push(link);
  return link;
}

interface Follow {
  readonly answers: unknown[];
  stop(): void;
}

/** Follows the live branches over the link, signed in with `authorization`. */
function follow(link: CustomWebSocketLink, authorization: string): Follow {
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const answers: unknown[] = [];
  const subscription = client
    .subscribe({
      query: LIVE_BRANCHES,
      fetchPolicy: 'no-cache',
      context: { headers: { Authorization: authorization } },
    })
    .subscribe((value) => answers.push(value.data));
  return {
    answers,
    stop: () => {
      subscription.unsubscribe();
      client.stop();
    },
  };
}

describe('refusals the local backend does not send', () => {
  type Refusal = 'close 4401' | 'invalid-jwt answer';

  /** Refuses the sign-in its way on the connections named, answers on the others. */
  function refusing(refusal: Refusal, refusedOn: (index: number) => boolean): BareHandler {
    // The close comes at `connection_init`, before any acknowledgement. The bad-token answer comes
    // at `subscribe`, after the connection was acknowledged, so the two take different paths
    // through the sign-in: `onClosed` and `shouldResend`.
    return (message, connection, answer) => {
      const isRefused = refusedOn(connection.index);
      if (refusal === 'close 4401' && isRefused && message.type === 'connection_init') {
        connection.socket.close(4401, 'Unauthorized');
      } else if (refusal === 'invalid-jwt answer' && isRefused && message.type === 'subscribe') {
        connection.send({ id: message.id, type: 'error', payload: [BAD_TOKEN] });
      } else answer();
    };
  }

  it.each<{ name: string; refusal: Refusal }>([
    { name: 'a close with 4401', refusal: 'close 4401' },
    { name: 'an answer that the token is bad', refusal: 'invalid-jwt answer' },
  ])('$name: the subscription is sent again over a connection with a renewed token', async ({ refusal }) => {
    // Only connection 0 is refused, so connection 1, with the renewed token, gets the usual
    // answer.
    const bare = await server(refusing(refusal, (index) => index === 0));
    const refresh = jest.fn(async () => RENEWED);
    const branches = follow(signedLink(bare.url, refresh), FIRST);
    await until(() => branches.answers.length === 1);
    expect(branches.answers).toEqual([{ branch_active: [{ id: 'b1' }] }]);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The server notes the token before its handler runs, so the refused one is listed too.
    expect(bare.inits).toEqual([FIRST, RENEWED]);
    branches.stop();
  });

  it.each<{ name: string; refusal: Refusal; refuse: (bare: BareSocketServer) => void }>([
    {
      name: 'a close with 4401',
      refusal: 'close 4401',
      refuse: (bare) => bare.connections[1]?.socket.close(4401, 'Unauthorized'),
    },
    {
      name: 'an answer that the token is bad',
      refusal: 'invalid-jwt answer',
      refuse: (bare) => {
        // Connection 1 is the one opened with `RENEWED`. The error must carry the subscription's
        // own id on that connection to reach it.
        const connection = bare.connections[1];
        connection?.send({ id: connection.subscribed[0], type: 'error', payload: [BAD_TOKEN] });
      },
    },
  ])('$name again after a good answer: renewed again', async ({ refusal, refuse }) => {
    const bare = await server(refusing(refusal, (index) => index === 0));
    const refresh = jest
      .fn<Promise<string>, []>()
      .mockResolvedValueOnce(RENEWED)
      .mockResolvedValueOnce(RENEWED_AGAIN);
    const branches = follow(signedLink(bare.url, refresh), FIRST);
    await until(() => branches.answers.length === 1);
    // Sent only after the first answer, when connection 1 exists and its acknowledgement has
    // cleared `isRenewed`. The refusal therefore makes a new renewal due instead of ending the
    // retries.
    refuse(bare);
    await until(() => branches.answers.length === 2);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(bare.inits).toEqual([FIRST, RENEWED, RENEWED_AGAIN]);
    branches.stop();
  });
});

describe('a refusal that hits every socket at once', () => {
  const PHONES = 6;

  it.each([
    { name: '4401, which the socket client does not retry itself', code: 4401 },
    { name: '4403, which it retries', code: 4403 },
  ])('$name: reconnections and renewals wait for the reconnection window', async ({ code }) => {
    const bare = await server();
    const waits: number[] = [];
    let open: () => void = () => undefined;
    // The promise runs its callback at once, so `open` is the real resolver before any phone can
    // wait on the gate.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const refresh = jest.fn(async () => RENEWED);
    const fleet = Array.from({ length: PHONES }, () =>
      follow(
        signedLink(bare.url, refresh, (retries) => {
          waits.push(retries);
          return gate;
        }),
        FIRST,
      ),
    );
    // Each phone must have its answer first: its connection is then acknowledged and its count of
    // failed attempts is 0.
    await until(() => fleet.every((phone) => phone.answers.length === 1));
    for (const connection of bare.connections) connection.socket.close(code, 'Refused');

    // every phone waits: nothing reconnects and nothing renews at once
    await until(() => waits.length === PHONES);
    expect(bare.inits).toHaveLength(PHONES);
    expect(refresh).not.toHaveBeenCalled();
    // With 4401 the resend waits with the failed count, still 0; with 4403 the socket client's
    // first retry is number 0. Both ask for the same first wait.
    expect(waits).toEqual(Array.from({ length: PHONES }, () => 0));

    open();
    await until(() => fleet.every((phone) => phone.answers.length === 2));
    // Each link keeps its own sign-in state, so 6 phones make 6 renewals.
    expect(refresh).toHaveBeenCalledTimes(PHONES);
    // The first 6 entries are the original sign-ins; those after them belong to the reconnections.
    expect(bare.inits.slice(PHONES)).toEqual(Array.from({ length: PHONES }, () => RENEWED));
    for (const phone of fleet) phone.stop();
  });
});
