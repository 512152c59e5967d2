import { ApolloLink, HttpLink } from '@apollo/client';
import type { Observable } from 'rxjs';

import { LogUtils } from '../../common/log/log-utils';
import { afterPreparing } from './deferred-request';
import { type HeaderMap, mergeHeaders, readHeaders } from './header-map';
import { toLinkException } from './http-failures';
import { type RefreshCallback, RefreshTokenMixin } from './refresh-token-mixin';
import { bodyMap, logTime } from './request-summary';

export interface CustomHttpLinkOptions {
  readonly uri: string;
  readonly defaultHeaders: HeaderMap;
  /** A fresh default header map without "Authorization", asked on every request. */
  readonly headersSource: () => HeaderMap;
  readonly refreshCallback?: RefreshCallback;
  readonly fetch?: typeof fetch;
}

/** Queries and mutations over HTTP POST, with fresh default headers and the token refresh. */
export class CustomHttpLink extends ApolloLink {
  readonly headersSource: () => HeaderMap;
  readonly refreshCallback: RefreshCallback | undefined;
  private readonly transport: HttpLink;

  constructor(options: CustomHttpLinkOptions) {
    super();
    this.headersSource = options.headersSource;
    this.refreshCallback = options.refreshCallback;
    this.transport = new HttpLink({
      uri: options.uri,
      headers: mergeHeaders({ 'Content-type': 'application/json', Accept: '*/*' }, options.defaultHeaders),
      fetchOptions: { redirect: 'manual' },
      includeUnusedVariables: true,
      ...(options.fetch ? { fetch: options.fetch } : {}),
    });
  }

  override request(
    operation: ApolloLink.Operation,
    forward: ApolloLink.ForwardFunction,
  ): Observable<ApolloLink.Result> {
    return afterPreparing(
      () => this.prepare(operation),
      () => this.transport.request(operation, forward),
      (observer) => ({
        next: (result) => observer.next(result),
        error: (error: unknown) => observer.error(toLinkException(error)),
        complete: () => observer.complete(),
      }),
    );
  }

  private async prepare(operation: ApolloLink.Operation): Promise<void> {
    const merged = mergeHeaders(this.headersSource(), readHeaders(operation.getContext().headers));
    const headers = await RefreshTokenMixin.prepare(merged, operation.variables, this.refreshCallback);
    operation.setContext({ headers });
    LogUtils.d({
      From: 'CustomHttpLink request',
      time: logTime(),
      ...bodyMap({ headers, query: operation.query, variables: operation.variables }),
    });
  }
}
