import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import type { StateStreamable } from '../../bloc/bloc';

/** A ref that always holds the newest value, updated after render. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

type BuildWhen<S> = { readonly current: ((previous: S, current: S) => boolean) | undefined };

/** The state a component shows: it moves on only for states `buildWhen` accepts. */
function stateStore<S>(bloc: StateStreamable<S>, buildWhen: BuildWhen<S>) {
  let shown = bloc.state;
  const accept = (next: S) => next !== shown && (buildWhen.current?.(shown, next) ?? true);
  return {
    subscribe(onChange: () => void) {
      // A state emitted between render and subscription is not lost.
      if (accept(bloc.state)) shown = bloc.state;
      const subscription = bloc.stream.subscribe((state) => {
        if (!accept(state)) return;
        shown = state;
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    snapshot: () => shown,
  };
}

/** The bloc's state; with `buildWhen` the component redraws only for the changes it accepts. */
export function useBlocState<S>(
  bloc: StateStreamable<S>,
  buildWhen?: (previous: S, current: S) => boolean,
): S {
  const buildWhenRef = useLatest(buildWhen);
  const store = useMemo(() => stateStore(bloc, buildWhenRef), [bloc, buildWhenRef]);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}

/** A value derived from the state; the selector must return something the state already holds. */
export function useBlocSelector<S, V>(bloc: StateStreamable<S>, select: (state: S) => V): V {
  const selectRef = useLatest(select);
  const store = useMemo(
    () => ({
      subscribe(onChange: () => void) {
        const subscription = bloc.stream.subscribe(() => onChange());
        return () => subscription.unsubscribe();
      },
      snapshot: () => selectRef.current(bloc.state),
    }),
    [bloc, selectRef],
  );
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}

/** One-shot reactions to new states (navigate, toast); never called for the current state. */
export function useBlocListener<S>(
  bloc: StateStreamable<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const listenerRef = useLatest(listener);
  const listenWhenRef = useLatest(listenWhen);
  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((state) => {
      const accept = listenWhenRef.current?.(previous, state) ?? true;
      previous = state;
      if (accept) listenerRef.current(state);
    });
    return () => subscription.unsubscribe();
  }, [bloc, listenerRef, listenWhenRef]);
}
