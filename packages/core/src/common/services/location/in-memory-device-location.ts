import { distinctUntilChanged, type Observable, skip, BehaviorSubject } from 'rxjs';

import type { Coordinates, DeviceLocation } from './location-service';

/** Location of the web build and the tests: a fixed position, switchable service. */
export class InMemoryDeviceLocation implements DeviceLocation {
  positionReads = 0;
  readonly #enabled = new BehaviorSubject(true);

  constructor(public position: Coordinates = { longitude: 106.7009, latitude: 10.7769 }) {}

  get isEnabled(): boolean {
    return this.#enabled.getValue();
  }

  /** Switching tells the status stream's listeners. */
  set isEnabled(value: boolean) {
    this.#enabled.next(value);
  }

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.isEnabled);
  }

  serviceStatusChanges(): Observable<boolean> {
    return this.#enabled.pipe(distinctUntilChanged(), skip(1));
  }

  currentPosition(): Promise<Coordinates> {
    this.positionReads += 1;
    return Promise.resolve(this.position);
  }
}
