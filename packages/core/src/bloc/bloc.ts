import { BehaviorSubject, Observable, Subject, filter, skip, type Subscription } from 'rxjs';

import { concurrent, type EventTransformer } from './transformers';

export type Emit<S> = (state: S) => void;

export type EventHandler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes take any constructor arguments
type EventClass<E> = abstract new (...args: any[]) => E;

/** Something that holds a state and tells about its changes; the common face of blocs and cubits. */
export interface StateStreamable<S> {
  readonly state: S;
  readonly stream: Observable<S>;
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/** A state holder whose states are compared by identity: every new object reaches listeners. */
export abstract class BlocBase<S> implements StateStreamable<S> {
  readonly #subject: BehaviorSubject<S>;
  readonly #owned: (() => void)[] = [];
  #closed = false;

  protected constructor(initialState: S) {
    this.#subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.#subject.getValue();
  }

  /** State changes after subscription; the current state is not replayed. */
  get stream(): Observable<S> {
    return this.#subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Ties a subscription, a timer or any teardown to the bloc's life: run in `close()`. */
  protected own(teardown: Subscription | (() => void)): void {
    const stop = typeof teardown === 'function' ? teardown : () => teardown.unsubscribe();
    if (this.#closed) stop();
    else this.#owned.push(stop);
  }

  /** Failures of handlers land here; the shared bloc base turns them into error records. */
  /** `event` is the event whose handler failed, when a handler failed. */
  protected onError(error: unknown, event?: object): void {
    void error;
    void event;
  }

  protected emitState(state: S): void {
    if (this.#closed || state === this.state) return;
    this.#subject.next(state);
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    for (const stop of this.#owned.splice(0).reverse()) stop();
    this.#subject.complete();
  }
}

/** A state holder changed by calling its methods. */
export abstract class Cubit<S> extends BlocBase<S> {
  protected emit(state: S): void {
    this.emitState(state);
  }
}

/** A state holder changed by events, each event class with one handler and a transformer. */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  readonly #events = new Subject<E>();
  readonly #handled: EventClass<E>[] = [];

  add(event: E): void {
    if (this.isClosed) return;
    if (!this.#handled.some((type) => event instanceof type)) {
      this.onError(new Error(`No handler for ${event.constructor.name} in ${this.constructor.name}`));
      return;
    }
    this.#events.next(event);
  }

  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent<T>(),
  ): void {
    if (this.#handled.includes(type)) throw new Error(`${type.name} already has a handler`);
    this.#handled.push(type);
    const ofType = this.#events.pipe(filter((event): event is T => event instanceof type));
    this.own(transformer(ofType, (event) => this.#run(event, handler)).subscribe());
  }

  override async close(): Promise<void> {
    this.#events.complete();
    await super.close();
  }

  #run<T extends E>(event: T, handler: EventHandler<T, S>): Observable<void> {
    return new Observable<void>((subscriber) => {
      let active = true;
      const emit: Emit<S> = (state) => {
        if (active) this.emitState(state);
      };
      Promise.resolve()
        .then(() => handler(event, emit))
        .catch((error: unknown) => {
          if (active) this.onError(error, event);
        })
        .finally(() => {
          active = false;
          subscriber.complete();
        });
      return () => {
        active = false;
      };
    });
  }
}
