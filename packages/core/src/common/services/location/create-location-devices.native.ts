/*
 * Pairs the device's real permissions with its real location, building new objects on each call.
 */
import { ExpoDeviceLocation } from './expo-device-location';
import { ExpoDevicePermissions } from './expo-device-permissions';
import type { LocationDevices } from './create-location-devices';

export function createLocationDevices(): LocationDevices {
  return { permissions: new ExpoDevicePermissions(), location: new ExpoDeviceLocation() };
}
