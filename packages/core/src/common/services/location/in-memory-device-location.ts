import type { Coordinates, DeviceLocation } from './location-service';

/** Location of the web build and the tests: a fixed position, switchable service. */
export class InMemoryDeviceLocation implements DeviceLocation {
  isEnabled = true;
  positionReads = 0;

  constructor(public position: Coordinates = { longitude: 106.7009, latitude: 10.7769 }) {}

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.isEnabled);
  }

  currentPosition(): Promise<Coordinates> {
    this.positionReads += 1;
    return Promise.resolve(this.position);
  }
}
