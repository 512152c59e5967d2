import { type Observable, Subject, asapScheduler, filter, observeOn } from 'rxjs';

import { token } from '../../di/registry';

/** Base of every event sent over a bus. */
export class BusEvent {}

// Abstract classes included: a listener may ask for a base type.
export type BusEventType<T extends BusEvent> = abstract new (...args: never[]) => T;

/**
 * A broadcast channel of events that keeps none. Delivery is deferred until the sender's step
 * has finished and goes to the listeners subscribed when the event was sent, in sending order.
 */
export class EventBus {
  private readonly subject = new Subject<BusEvent>();

  fire(event: BusEvent): void {
    this.subject.next(event);
  }

  /** Events of `type`, subclasses included; every event without a type. */
  on<T extends BusEvent = BusEvent>(type?: BusEventType<T>): Observable<T> {
    const ofType = (event: BusEvent): event is T => type === undefined || event instanceof type;
    return this.subject.pipe(filter(ofType), observeOn(asapScheduler));
  }
}

/** Holds the application's one bus. */
export class EventBusManager {
  constructor(readonly eventBus: EventBus = new EventBus()) {}

  bus(event: BusEvent): void {
    this.eventBus.fire(event);
  }

  on<T extends BusEvent = BusEvent>(type?: BusEventType<T>): Observable<T> {
    return this.eventBus.on(type);
  }
}

/** The application's bus manager; a singleton made at start-up. */
export const EVENT_BUS_MANAGER = token<EventBusManager>('EventBusManager');
/** A stand-alone bus, new at every lookup; not for the application's events. */
export const EVENT_BUS = token<EventBus>('EventBus');
