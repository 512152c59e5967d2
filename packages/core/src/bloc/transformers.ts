import { concatMap, debounceTime, exhaustMap, mergeMap, switchMap, type Observable } from 'rxjs';

/** Maps the stream of one event class to the runs of its handler (each run is an Observable). */
export type EventTransformer<E> = (
  events: Observable<E>,
  run: (event: E) => Observable<void>,
) => Observable<void>;

/** Every event is handled as it arrives; runs overlap. */
export function concurrent<E>(): EventTransformer<E> {
  return (events, run) => events.pipe(mergeMap(run));
}

/** One run at a time, in arrival order. */
export function sequential<E>(): EventTransformer<E> {
  return (events, run) => events.pipe(concatMap(run));
}

/** A newer event cancels the run still in progress: its later emits are dropped. */
export function restartable<E>(): EventTransformer<E> {
  return (events, run) => events.pipe(switchMap(run));
}

/** Events that arrive while a run is in progress are ignored. */
export function droppable<E>(): EventTransformer<E> {
  return (events, run) => events.pipe(exhaustMap(run));
}

/** Only the last event of a burst (quiet for `ms`) is handled, then one run at a time. */
export function debounced<E>(ms: number): EventTransformer<E> {
  return (events, run) => events.pipe(debounceTime(ms), concatMap(run));
}
