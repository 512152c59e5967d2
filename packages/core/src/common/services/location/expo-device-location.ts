import * as ExpoLocation from 'expo-location';

import type { Coordinates, DeviceLocation } from './location-service';

export class ExpoDeviceLocation implements DeviceLocation {
  isServiceEnabled(): Promise<boolean> {
    return ExpoLocation.hasServicesEnabledAsync();
  }

  async currentPosition(): Promise<Coordinates> {
    const { coords } = await ExpoLocation.getCurrentPositionAsync();
    return { longitude: coords.longitude, latitude: coords.latitude };
  }
}
