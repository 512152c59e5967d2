import { ApolloLink } from '@apollo/client';
import type { Observable } from 'rxjs';

import { LogUtils } from '../../common/log/log-utils';
import { afterPreparing } from './deferred-request';
import { AUTHORIZATION, mergeHeaders, readHeaders } from './header-map';

/** The current sign-in value, "firebase <ID token>", or undefined when signed out. */
export type TokenSource = () => Promise<string | undefined>;

/** Adds "Authorization" from the sign-in value source to each request's own headers. */
export class AuthLink extends ApolloLink {
  constructor(private readonly tokenSource: TokenSource) {
    super();
  }

  override request(
    operation: ApolloLink.Operation,
    forward: ApolloLink.ForwardFunction,
  ): Observable<ApolloLink.Result> {
    return afterPreparing(
      async () => {
        const value = await this.authorization();
        if (value === undefined) return;
        operation.setContext({
          headers: mergeHeaders(readHeaders(operation.getContext().headers), { [AUTHORIZATION]: value }),
        });
      },
      () => forward(operation),
    );
  }

  // A failing source never stops the request: it goes out with an empty value.
  private async authorization(): Promise<string | undefined> {
    try {
      const value = await this.tokenSource();
      return value === undefined || value === '' ? undefined : value;
    } catch (error) {
      LogUtils.w(`get token failed: ${String(error)}`);
      return '';
    }
  }
}
