import { InMemoryDeviceLocation } from './in-memory-device-location';
import { InMemoryDevicePermissions } from './in-memory-device-permissions';
import type { DeviceLocation } from './location-service';
import type { DevicePermissions } from './permission-service';

export interface LocationDevices {
  readonly permissions: DevicePermissions;
  readonly location: DeviceLocation;
}

/**
 * The browser's file inputs need no permission; location stays refused, so the web build never
 * shows a place it made up.
 */
export function createLocationDevices(): LocationDevices {
  const permissions = new InMemoryDevicePermissions({
    camera: 'granted',
    photos: 'granted',
    storage: 'granted',
  });
  return { permissions, location: new InMemoryDeviceLocation() };
}
