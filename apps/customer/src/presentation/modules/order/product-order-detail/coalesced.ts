import { type EventTransformer } from '@orbe/core/bloc';
import { Observable } from 'rxjs';

/**
 * One run at a time; events that arrive during a run are folded into one run of the newest,
 * started when the current one ends. No change is dropped, and a burst costs two runs at most.
 */
export function coalesced<E>(): EventTransformer<E> {
  return (events, run) =>
    new Observable<void>((subscriber) => {
      let isRunning = false;
      let isSourceDone = false;
      let pending: { readonly event: E } | undefined;
      const runs = new Set<{ unsubscribe(): void }>();
      const start = (event: E): void => {
        isRunning = true;
        const finished = () => {
          isRunning = false;
          const next = pending;
          pending = undefined;
          if (next !== undefined) start(next.event);
          else if (isSourceDone) subscriber.complete();
        };
        const handle = run(event).subscribe({ complete: () => queueMicrotask(finished) });
        runs.add(handle);
      };
      const source = events.subscribe({
        next: (event) => {
          if (isRunning) pending = { event };
          else start(event);
        },
        complete: () => {
          isSourceDone = true;
          if (!isRunning) subscriber.complete();
        },
      });
      return () => {
        source.unsubscribe();
        for (const handle of runs) handle.unsubscribe();
      };
    });
}
