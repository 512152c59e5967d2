/*
 * Checks that the link recovers from a line that dies without reporting a close. Each case
 * supplies a server, a WebSocket class and its own closing checks, while the shared body opens a
 * link with short time-outs and waits for the expected answers. One case stalls the handshake, the
 * other silences an open connection at its first ping. Both must take exactly one wait before the
 * new connection.
 */
import { ApolloClient, InMemoryCache } from '@apollo/client';
import { parse } from 'graphql';
import WebSocket from 'ws';

import { CustomWebSocketLink, type WebSocketClass } from './custom-web-socket-link';
import {
  BARE_ANSWER,
  type BareSocketServer,
  bareSocketServer,
  silentServer,
} from './testing/bare-socket-server';
import { PONG_TIMEOUT_CLOSE_CODE } from './socket-watchdog';

const LIVE_BRANCHES = parse('subscription LiveBranches { branch_active(limit: 1) { id } }');

// The first socket goes to `firstPort`; the rest reach `url` as asked.
function firstSocketTo(firstPort: number): WebSocketClass {
  // Counted across all instances of the class, so a retry by the same link is the second socket
  // and goes to `url`.
  let opened = 0;
  return class extends WebSocket {
    constructor(url: string, protocols?: string | string[], options?: unknown) {
      opened += 1;
      super(
        opened === 1 ? `ws://127.0.0.1:${firstPort}/v1/graphql` : url,
        protocols,
        options as WebSocket.ClientOptions,
      );
    }
  } as unknown as WebSocketClass;
}

interface Line {
  readonly server: BareSocketServer;
  readonly webSocketImpl: WebSocketClass;
  close(): Promise<void>;
}

/** Until `count` answers have come over the link. */
function answers(link: CustomWebSocketLink, count: number): Promise<unknown[]> {
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const seen: unknown[] = [];
  // Settles only on the last expected answer; if too few come, the test's time-out ends the wait.
  return new Promise((resolve) => {
    const subscription = client
      .subscribe({ query: LIVE_BRANCHES, fetchPolicy: 'no-cache' })
      .subscribe((value) => {
        seen.push(value.data);
        if (seen.length < count) return;
        subscription.unsubscribe();
        client.stop();
        resolve(seen);
      });
  });
}

describe('a line that goes dead without a close', () => {
  it.each<{ name: string; line: () => Promise<Line>; answered: number; connections: number }>([
    {
      name: 'a server that takes the connection and never answers the handshake: given up, then connected',
      line: async () => {
        const silent = await silentServer();
        const server = await bareSocketServer();
        return {
          server,
          webSocketImpl: firstSocketTo(silent.port),
          close: async () => {
            // Proves that the first attempt did reach the silent server and that the retry went
            // elsewhere.
            expect(silent.taken()).toBe(1);
            await Promise.all([silent.close(), server.close()]);
          },
        };
      },
      answered: 1,
      connections: 1,
    },
    {
      name: 'an open socket whose ping gets no pong: closed with 4408, then connected again',
      // The server sends one answer per subscription, so the second answer can only come after the
      // subscription was sent again on connection 1.
      line: async () => {
        const server = await bareSocketServer((message, connection, answer) => {
          // the first connection's line goes dead at its first ping: nothing read, nothing sent
          if (connection.index === 0 && message.type === 'ping') connection.socket.pause();
          else answer();
        });
        return {
          server,
          webSocketImpl: WebSocket as unknown as WebSocketClass,
          close: async () => {
            const first = server.connections[0]?.socket;
            // Listens before the resume, so the event is not missed; its first argument, the close
            // code, becomes the resolved value.
            const closed = new Promise((resolve) => first?.once('close', resolve));
            // the line comes back: the server reads the close the client sent
            first?.resume();
            expect(await closed).toBe(PONG_TIMEOUT_CLOSE_CODE);
            await server.close();
          },
        };
      },
      answered: 2,
      connections: 2,
    },
  ])('$name', async ({ line, answered, connections }) => {
    const { server, webSocketImpl, close } = await line();
    const waits: number[] = [];
    const link = new CustomWebSocketLink({
      url: server.url,
      defaultHeaders: {},
      headersSource: () => ({}),
      webSocketImpl,
      // Notes the retry number and resolves at once, so only the watchdog's time-outs delay the
      // test.
      retryWait: async (retries) => {
        waits.push(retries);
      },
      keepAliveMs: 50,
      openTimeoutMs: 150,
      pongTimeoutMs: 100,
    });
    expect(await answers(link, answered)).toEqual(Array.from({ length: answered }, () => BARE_ANSWER.data));
    // retried as any lost connection: the first wait of the window
    expect(waits).toEqual([0]);
    // The bare server does not see the stalled handshake, which went to the silent one: hence 1 in
    // that case and 2 in the ping case.
    expect(server.connections).toHaveLength(connections);
    await link.dispose();
    await close();
  });
});
