import { ApolloLink } from '@apollo/client';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { type Client, createClient } from 'graphql-ws';
import { Observable } from 'rxjs';

import { LogUtils } from '../../common/log/log-utils';
import { fullJitterMs } from '../../common/utils/backoff';
import { afterPreparing } from './deferred-request';
import { AUTHORIZATION, getHeader, type HeaderMap, mergeHeaders, readHeaders } from './header-map';
import { ReconnectionWait } from './reconnection-wait';
import { type RefreshCallback, RefreshTokenMixin } from './refresh-token-mixin';
import { bodyMap, logTime } from './request-summary';
import { SocketSignIn } from './socket-sign-in';
import { SocketWatchdog } from './socket-watchdog';

export const GRAPHQL_TRANSPORT_WS = 'graphql-transport-ws';
/** A keep-alive ping this long after the "connection_init" and after each pong. */
export const KEEP_ALIVE_MS = 30_000;
/**
 * Reconnection waits: full jitter over a window doubling from the base up to the cap. The first
 * window is wide because a server that drops every socket at once gets them all back in it: 10 s
 * keeps a fleet's attempts to a tenth of its sockets a second.
 */
export const SOCKET_RETRY_BASE_MS = 10_000;
export const SOCKET_RETRY_CAP_MS = 30_000;
/** A handshake the server has not acknowledged by then is dropped and tried again. */
export const CONNECTION_ACK_TIMEOUT_MS = 10_000;

/** The socket client's wait before reconnection attempt `retries` (0 after an acknowledged connection). */
export function socketRetryWait(retries: number): Promise<void> {
  const ms = fullJitterMs(retries, SOCKET_RETRY_BASE_MS, SOCKET_RETRY_CAP_MS);
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A WebSocket class: the platform's, or the `ws` package's in Node. */
export type WebSocketClass = new (url: string, protocols?: string | string[], options?: unknown) => object;

export interface CustomWebSocketLinkOptions {
  readonly url: string;
  readonly defaultHeaders: HeaderMap;
  readonly headersSource: () => HeaderMap;
  readonly refreshCallback?: RefreshCallback;
  readonly webSocketImpl?: WebSocketClass;
  /** Wait before a reconnection attempt; `socketRetryWait` when absent. */
  readonly retryWait?: (retries: number) => Promise<void>;
  readonly ackTimeoutMs?: number;
  /** The socket's times, shorter in tests: keep-alive ping, open and pong time-outs. */
  readonly keepAliveMs?: number;
  readonly openTimeoutMs?: number;
  readonly pongTimeoutMs?: number;
}

export interface ConnectionPayload {
  headers: Record<string, string>;
}

function isEventEmitter(socket: object): socket is { on(event: string, listener: () => void): unknown } {
  return 'on' in socket && typeof socket.on === 'function';
}

// React Native's and the `ws` package's sockets take opening headers as a third argument;
// browsers ignore it.
function linkSocket(socket: WebSocketClass, headers: HeaderMap): WebSocketClass {
  return class extends socket {
    constructor(url: string, protocols?: string | string[]) {
      super(url, protocols, { headers });
      // `ws` (Node) emits an "error" when a connecting socket is given up, after the socket client
      // has stopped listening; an "error" nobody hears ends the process.
      if (isEventEmitter(this)) this.on('error', () => undefined);
    }
  };
}

function platformWebSocket(): WebSocketClass {
  return (globalThis as { WebSocket?: WebSocketClass }).WebSocket as WebSocketClass;
}

/** Subscriptions over "graphql-transport-ws"; each subscription brings the connection payload up to date. */
export class CustomWebSocketLink extends ApolloLink {
  readonly headersSource: () => HeaderMap;
  readonly refreshCallback: RefreshCallback | undefined;
  /** Sent in every "connection_init", the first one and each after a reconnection. */
  readonly payload: ConnectionPayload;
  readonly client: Client;
  private readonly transport: GraphQLWsLink;
  private readonly signIn: SocketSignIn;
  private readonly waits: ReconnectionWait;
  private readonly watchdog: SocketWatchdog;
  // acknowledged connections so far: a refusal after a new one may renew again
  private connections = 0;
  // the current attempt was given up because the sign-in service refused the refresh
  private isRefreshRefused = false;

  constructor(options: CustomWebSocketLinkOptions) {
    super();
    this.headersSource = options.headersSource;
    this.refreshCallback = options.refreshCallback;
    this.payload = { headers: { ...options.defaultHeaders } };
    this.signIn = new SocketSignIn(options.refreshCallback);
    this.waits = new ReconnectionWait(options.retryWait ?? socketRetryWait);
    this.watchdog = new SocketWatchdog(() => this.client.terminate(), options);
    this.client = createClient({
      url: options.url,
      webSocketImpl: linkSocket(options.webSocketImpl ?? platformWebSocket(), options.defaultHeaders),
      connectionParams: () => this.connectionPayload(),
      lazy: true,
      keepAlive: options.keepAliveMs ?? KEEP_ALIVE_MS,
      connectionAckWaitTimeout: options.ackTimeoutMs ?? CONNECTION_ACK_TIMEOUT_MS,
      // unlimited while the app runs: a customer expects the live badge to come back
      retryAttempts: Number.POSITIVE_INFINITY,
      retryWait: (retries) => this.waits.beforeRetry(retries),
      shouldRetry: (event) => !this.isRefreshRefused && !this.signIn.isFatal(event),
      on: {
        connecting: () => {
          this.isRefreshRefused = false;
          this.waits.onConnecting();
          this.watchdog.onConnecting();
        },
        opened: (socket) => this.watchdog.onOpened(socket),
        ping: (received) => {
          if (!received) this.watchdog.onPingSent();
        },
        pong: (received) => {
          if (received) this.watchdog.onPong();
        },
        closed: (event) => {
          this.watchdog.onClosed();
          this.signIn.onClosed(event);
          if (this.signIn.isFatal(event)) this.waits.skipNext();
        },
        connected: () => {
          this.connections += 1;
          this.waits.onConnected();
          this.signIn.onConnected();
        },
      },
    });
    this.transport = new GraphQLWsLink(this.client);
  }

  override request(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    return afterPreparing(
      () => this.prepare(operation),
      () => this.viaSocket(operation),
    );
  }

  /** Closes the socket for good. */
  dispose(): Promise<void> {
    return Promise.resolve(this.client.dispose());
  }

  /** Every "connection_init", the first and each after a reconnection, with the headers of that moment. */
  private async connectionPayload(): Promise<Record<string, unknown>> {
    const merged = mergeHeaders(this.payload.headers, this.headersSource());
    let headers: HeaderMap;
    try {
      headers = await this.signIn.prepare(merged);
    } catch (error) {
      // A refused refresh ends the subscriptions with it, and whoever subscribes again has waited;
      // one that found no network is tried after the usual wait.
      this.isRefreshRefused = !this.signIn.isRetryableFailure(error);
      if (this.isRefreshRefused) this.waits.skipNext();
      // Given up at once: a failed socket's own close could reach the next attempt and end it too.
      // The socket client sends nothing on the socket it is closing.
      this.client.terminate();
      return {};
    }
    this.payload.headers = { ...headers };
    return { headers: { ...headers } };
  }

  /**
   * The operation over the socket; when the server refused the sign-in (a close, or an answer
   * saying the token is bad), it is sent once more over a connection with a renewed token.
   */
  private viaSocket(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    return new Observable((observer) => {
      // Renewed once per refusal: a good answer, or a connection acknowledged since, allows it again.
      let renewedAt: number | undefined;
      let isClosed = false;
      let upstream = { unsubscribe: () => undefined as void };
      const start = () => {
        upstream = this.transport.request(operation).subscribe({
          next: (value) => {
            renewedAt = undefined;
            observer.next(value);
          },
          complete: () => observer.complete(),
          error: (error: unknown) => {
            const failure = this.signIn.refreshFailure ?? error;
            const mayRenew = renewedAt === undefined || this.connections > renewedAt;
            if (mayRenew && failure === error && this.signIn.shouldResend(error)) {
              renewedAt = this.connections;
              const wait = this.waits.beforeResend();
              // a refused token is renewed only on a new connection
              if (this.signIn.isTokenRefusal(error)) this.client.terminate();
              void wait.then(() => isClosed || this.waits.withoutWait(start));
              return;
            }
            observer.error(failure);
          },
        });
      };
      start();
      return () => {
        isClosed = true;
        upstream.unsubscribe();
      };
    });
  }

  private async prepare(operation: ApolloLink.Operation): Promise<void> {
    const merged = mergeHeaders(
      this.payload.headers,
      readHeaders(operation.getContext().headers),
      this.headersSource(),
    );
    const prepared = await RefreshTokenMixin.prepare(merged, operation.variables, this.refreshCallback);
    // a token the server refused and that could not be renewed is not tried again
    const headers = this.signIn.isRefused(getHeader(prepared, AUTHORIZATION))
      ? await this.signIn.prepare(prepared)
      : prepared;
    this.payload.headers = { ...headers };
    operation.setContext({ headers });
    LogUtils.d({
      From: 'CustomWebSocketLink request',
      time: logTime(),
      ...bodyMap({ headers, query: operation.query, variables: operation.variables }),
    });
  }
}
