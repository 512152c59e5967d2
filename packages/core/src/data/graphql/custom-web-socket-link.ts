import { ApolloLink } from '@apollo/client';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { type Client, createClient } from 'graphql-ws';
import type { Observable } from 'rxjs';

import { LogUtils } from '../../common/log/log-utils';
import { afterPreparing } from './deferred-request';
import { type HeaderMap, mergeHeaders, readHeaders } from './header-map';
import { type RefreshCallback, RefreshTokenMixin } from './refresh-token-mixin';
import { bodyMap, logTime } from './request-summary';

export const GRAPHQL_TRANSPORT_WS = 'graphql-transport-ws';
const KEEP_ALIVE_MS = 30_000;

/** A WebSocket class: the platform's, or the `ws` package's in Node. */
export type WebSocketClass = new (url: string, protocols?: string | string[], options?: unknown) => object;

export interface CustomWebSocketLinkOptions {
  readonly url: string;
  readonly defaultHeaders: HeaderMap;
  readonly headersSource: () => HeaderMap;
  readonly refreshCallback?: RefreshCallback;
  readonly webSocketImpl?: WebSocketClass;
  /** Wait before a reconnection attempt; the socket client's own back-off when absent. */
  readonly retryWait?: (retries: number) => Promise<void>;
}

export interface ConnectionPayload {
  headers: Record<string, string>;
}

// React Native's and the `ws` package's sockets take opening headers as a third argument;
// browsers ignore it.
function withOpeningHeaders(socket: WebSocketClass, headers: HeaderMap): WebSocketClass {
  return class extends socket {
    constructor(url: string, protocols?: string | string[]) {
      super(url, protocols, { headers });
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

  constructor(options: CustomWebSocketLinkOptions) {
    super();
    this.headersSource = options.headersSource;
    this.refreshCallback = options.refreshCallback;
    this.payload = { headers: { ...options.defaultHeaders } };
    this.client = createClient({
      url: options.url,
      webSocketImpl: withOpeningHeaders(options.webSocketImpl ?? platformWebSocket(), options.defaultHeaders),
      connectionParams: () => ({ headers: { ...this.payload.headers } }),
      lazy: true,
      keepAlive: KEEP_ALIVE_MS,
      retryAttempts: Number.POSITIVE_INFINITY,
      shouldRetry: () => true,
      ...(options.retryWait ? { retryWait: options.retryWait } : {}),
    });
    this.transport = new GraphQLWsLink(this.client);
  }

  override request(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    return afterPreparing(
      () => this.prepare(operation),
      () => this.transport.request(operation),
    );
  }

  /** Closes the socket for good. */
  dispose(): Promise<void> {
    return Promise.resolve(this.client.dispose());
  }

  private async prepare(operation: ApolloLink.Operation): Promise<void> {
    const merged = mergeHeaders(
      this.payload.headers,
      readHeaders(operation.getContext().headers),
      this.headersSource(),
    );
    const headers = await RefreshTokenMixin.prepare(merged, operation.variables, this.refreshCallback);
    this.payload.headers = { ...headers };
    operation.setContext({ headers });
    LogUtils.d({
      From: 'CustomWebSocketLink request',
      time: logTime(),
      ...bodyMap({ headers, query: operation.query, variables: operation.variables }),
    });
  }
}
