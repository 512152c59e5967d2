import type { ApolloLink } from '@apollo/client';
import { Observable, type Observer, type Subscription } from 'rxjs';

/**
 * Runs `prepare` (async), then subscribes to what `start` returns; a failure of `prepare` fails
 * the request. Unsubscribing before the start means the request never leaves.
 */
export function afterPreparing(
  prepare: () => Promise<void>,
  start: () => Observable<ApolloLink.Result>,
  onError: (observer: Observer<ApolloLink.Result>) => Partial<Observer<ApolloLink.Result>> = (o) => o,
): Observable<ApolloLink.Result> {
  return new Observable((observer) => {
    let upstream: Subscription | undefined;
    let closed = false;
    prepare()
      .then(() => {
        if (!closed) upstream = start().subscribe(onError(observer));
      })
      .catch((error: unknown) => observer.error(error));
    return () => {
      closed = true;
      upstream?.unsubscribe();
    };
  });
}
