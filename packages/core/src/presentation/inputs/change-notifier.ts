import { useCallback, useState, useSyncExternalStore } from 'react';

/** Something a view can watch: listeners run on every change. */
export interface Listenable {
  /** Adds the listener; the returned function removes it. */
  subscribe(listener: () => void): () => void;
}

/** Plain observable object: screens hold it, views subscribe to it. */
export class ChangeNotifier implements Listenable {
  #listeners = new Set<() => void>();
  #version = 0;
  #isDisposed = false;

  /** Grows on every notification; views read it as their snapshot. */
  get version(): number {
    return this.#version;
  }

  get isDisposed(): boolean {
    return this.#isDisposed;
  }

  subscribe(listener: () => void): () => void {
    if (this.#isDisposed) return () => undefined;
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    if (this.#isDisposed) return;
    this.#version++;
    // A listener may unsubscribe while we loop.
    for (const listener of [...this.#listeners]) listener();
  }

  /** Drops every listener; later changes tell nobody. */
  dispose(): void {
    this.#isDisposed = true;
    this.#listeners.clear();
  }
}

/** A notifier around one value; setting an equal value tells nobody. */
export class ValueNotifier<T> extends ChangeNotifier {
  #value: T;

  constructor(value: T) {
    super();
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    this.setValue(next);
  }

  /** The setter as a method, for holders that may not assign to a view's state. */
  setValue(next: T): void {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    this.notifyListeners();
  }
}

/** Redraws the component on every notification of `notifier`. */
export function useListenable(notifier: ChangeNotifier): number {
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  const snapshot = useCallback(() => notifier.version, [notifier]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The given object, or one made by `create`; fixed by the first render, so a later different
 * `given` is ignored. `isOwn` tells whether the component made it (and so releases it).
 */
export function useOwnOrGiven<T>(given: T | undefined, create: () => T): { value: T; isOwn: boolean } {
  const [held] = useState(() =>
    given !== undefined ? { value: given, isOwn: false } : { value: create(), isOwn: true },
  );
  return held;
}
