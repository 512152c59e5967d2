import { ApolloLink } from '@apollo/client';
import type { GraphQLFormattedError } from 'graphql';
import { Observable, type Subscription } from 'rxjs';

import { ResponseFormatException, ServerException } from '../../common/error/link-exceptions';
import { LogUtils } from '../../common/log/log-utils';
import { readHeaders } from './header-map';
import { wasNeverSent } from './http-failures';
import { body, logTime } from './request-summary';

/** Told of the first GraphQL error of a failed response, or of a link failure. */
export type GraphQLErrorCallback = (
  graphQLError: GraphQLFormattedError | undefined,
  linkFailure?: unknown,
) => void;

function isTransportFailure(error: unknown): boolean {
  return error instanceof ServerException || error instanceof ResponseFormatException;
}

/**
 * Logs failures and sends a request once more after a transport failure. A mutation is sent
 * again only when it certainly never left: re-sending one the server may have acted on could
 * place an order or a booking twice.
 */
export function shouldResend(operation: ApolloLink.Operation, error: unknown): boolean {
  if (!isTransportFailure(error)) return false;
  return operation.operationType !== 'mutation' || wasNeverSent(error);
}

export class ErrorLink extends ApolloLink {
  constructor(private readonly onError: GraphQLErrorCallback) {
    super();
  }

  override request(
    operation: ApolloLink.Operation,
    forward: ApolloLink.ForwardFunction,
  ): Observable<ApolloLink.Result> {
    // The links below rewrite headers and variables: a second attempt starts from the originals.
    const headers = readHeaders(operation.getContext().headers);
    const variables = { ...operation.variables };
    return new Observable((observer) => {
      let upstream: Subscription | undefined;
      const attempt = (isRetry: boolean): void => {
        upstream = forward(operation).subscribe({
          next: (result) => {
            const first = result.errors?.[0];
            if (first === undefined) {
              observer.next(result);
              return;
            }
            this.logGraphQLError(operation, first);
            this.onError(first);
            observer.next(result);
            observer.complete();
            upstream?.unsubscribe();
          },
          error: (error: unknown) => {
            if (isRetry || !isTransportFailure(error)) {
              observer.error(error);
              return;
            }
            this.logLinkFailure(operation, error);
            this.onError(undefined, error);
            if (!shouldResend(operation, error)) {
              observer.error(error);
              return;
            }
            operation.setContext({ headers });
            for (const key of Object.keys(operation.variables)) delete operation.variables[key];
            Object.assign(operation.variables, variables);
            attempt(true);
          },
          complete: () => observer.complete(),
        });
      };
      attempt(false);
      return () => upstream?.unsubscribe();
    });
  }

  private logGraphQLError(operation: ApolloLink.Operation, error: GraphQLFormattedError): void {
    LogUtils.e({
      errorCallback: 'ErrorLink -> onGraphQLError',
      time: logTime(),
      request: summary(operation),
      error: error.message,
      extensions: error.extensions ?? null,
    });
  }

  private logLinkFailure(operation: ApolloLink.Operation, error: unknown): void {
    const cause =
      error instanceof ServerException || error instanceof ResponseFormatException
        ? error.originalException
        : undefined;
    LogUtils.e({
      errorCallback: 'ErrorLink -> onException',
      time: logTime(),
      request: summary(operation),
      errorType:
        typeof cause === 'object' && cause !== null ? ((cause as { name?: unknown }).name ?? null) : null,
    });
  }
}

function summary(operation: ApolloLink.Operation): string {
  return body({
    headers: readHeaders(operation.getContext().headers),
    query: operation.query,
    variables: operation.variables,
  });
}
