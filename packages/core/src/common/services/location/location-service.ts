import type { Observable } from 'rxjs';

import { token } from '../../../di/registry';
import { Location } from '../../../domain/address/position';
import { LogUtils } from '../../log/log-utils';
import { type DevicePermissions, e2eTest, type PermissionServiceOptions } from './permission-service';

export interface Coordinates {
  readonly longitude: number;
  readonly latitude: number;
}

/** The device's location calls besides its permission. */
export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  /** Each switch of the device's location service on (true) or off (false). */
  serviceStatusChanges(): Observable<boolean>;
  /** The current position at the platform's default accuracy, without a time limit. */
  currentPosition(): Promise<Coordinates>;
}

export interface LocationService {
  /** The current position, or undefined when it may not or cannot be read. */
  getLastKnownLocation(): Promise<Location | undefined>;
  /** Each switch of the device's location service on (true) or off (false). */
  getServiceStatusStream(): Observable<boolean>;
}

export const LOCATION_SERVICE = token<LocationService>('LocationService');

export type LocationServiceOptions = PermissionServiceOptions;

export class LocationServiceImpl implements LocationService {
  private readonly isE2E: () => boolean;

  constructor(
    private readonly device: DeviceLocation,
    private readonly permissions: DevicePermissions,
    options: LocationServiceOptions = {},
  ) {
    this.isE2E = e2eTest(options.isE2E);
  }

  getServiceStatusStream(): Observable<boolean> {
    return this.device.serviceStatusChanges();
  }

  async getLastKnownLocation(): Promise<Location | undefined> {
    if (this.isE2E()) return undefined;
    if (!(await this.device.isServiceEnabled())) {
      LogUtils.d('Location services are disabled.');
      return undefined;
    }
    let status = await this.permissions.status('location');
    if (status === 'denied') {
      status = await this.permissions.request('location');
      if (status === 'denied') {
        LogUtils.d('Location permissions are denied');
        return undefined;
      }
    }
    if (status === 'permanentlyDenied') {
      LogUtils.d('Location permissions are permanently denied, we cannot request permissions.');
      return undefined;
    }
    const position = await this.device.currentPosition();
    return new Location(position.longitude, position.latitude);
  }
}
