import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { OperationTypeNode } from 'graphql';

import { AuthLink, type TokenSource } from './auth-link';
import { CustomHttpLink } from './custom-http-link';
import { CustomWebSocketLink, type WebSocketClass } from './custom-web-socket-link';
import { ErrorLink, type GraphQLErrorCallback } from './error-link';
import type { HeaderMap } from './header-map';
import type { RefreshCallback } from './refresh-token-mixin';

/** Sends documents as written: no "__typename" is added to any selection. */
export class PlainDocumentCache extends InMemoryCache {
  override transformDocument(document: Parameters<InMemoryCache['transformDocument']>[0]) {
    return document;
  }
}

export interface GraphQLClientOptions {
  readonly httpUrl: string;
  readonly headersSource: () => HeaderMap;
  readonly tokenSource: TokenSource;
  readonly defaultHeaders: HeaderMap;
  readonly onError: GraphQLErrorCallback;
  readonly refreshCallback: RefreshCallback;
  readonly socketUrl: string;
  readonly webSocketImpl?: WebSocketClass;
  readonly socketRetryWait?: (retries: number) => Promise<void>;
  readonly fetch?: typeof fetch;
}

export interface GraphQLClient {
  readonly client: ApolloClient;
  readonly socket: CustomWebSocketLink;
}

/** The chain: error link, sign-in link, then subscriptions to the socket and the rest to HTTP. */
export function createGraphQLClient(options: GraphQLClientOptions): GraphQLClient {
  const http = new CustomHttpLink({
    uri: options.httpUrl,
    defaultHeaders: options.defaultHeaders,
    headersSource: options.headersSource,
    refreshCallback: options.refreshCallback,
    ...(options.fetch ? { fetch: options.fetch } : {}),
  });
  const socket = new CustomWebSocketLink({
    url: options.socketUrl,
    defaultHeaders: options.defaultHeaders,
    headersSource: options.headersSource,
    refreshCallback: options.refreshCallback,
    ...(options.webSocketImpl ? { webSocketImpl: options.webSocketImpl } : {}),
    ...(options.socketRetryWait ? { retryWait: options.socketRetryWait } : {}),
  });
  const terminal = ApolloLink.split(
    (operation) => operation.operationType === OperationTypeNode.SUBSCRIPTION,
    socket,
    http,
  );
  const link = ApolloLink.from([new ErrorLink(options.onError), new AuthLink(options.tokenSource), terminal]);
  // No deduplication: a read made after a change (a subscription event, say) while the same read
  // is still out would get the older answer.
  const client = new ApolloClient({
    link,
    cache: new PlainDocumentCache(),
    queryDeduplication: false,
    devtools: { enabled: false },
  });
  return { client, socket };
}
