import { Linking } from 'react-native';
import * as Location from 'expo-location';

import type { AppPermission, DevicePermissions, PermissionStatus } from './permission-service';

interface PermissionAnswer {
  readonly granted: boolean;
  readonly canAskAgain: boolean;
  readonly status: string;
  readonly accessPrivileges?: 'all' | 'limited' | 'none';
}

/** Expo's answer in the app's terms; a refusal that cannot be asked again is for good. */
export function toPermissionStatus(answer: PermissionAnswer): PermissionStatus {
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

// The picker's library is fetched only when a camera or photos permission is first asked about.
const imagePicker = () => import('expo-image-picker');

function read(permission: AppPermission): Promise<PermissionAnswer> {
  switch (permission) {
    case 'location':
      return Location.getForegroundPermissionsAsync();
    case 'camera':
      return imagePicker().then((m) => m.getCameraPermissionsAsync());
    case 'photos':
    case 'storage':
      // The media-library permission is the photos one on Android 13+, storage before.
      return imagePicker().then((m) => m.getMediaLibraryPermissionsAsync(false));
  }
}

function ask(permission: AppPermission): Promise<PermissionAnswer> {
  switch (permission) {
    case 'location':
      return Location.requestForegroundPermissionsAsync();
    case 'camera':
      return imagePicker().then((m) => m.requestCameraPermissionsAsync());
    case 'photos':
    case 'storage':
      return imagePicker().then((m) => m.requestMediaLibraryPermissionsAsync(false));
  }
}

/** Runtime permissions on the device. */
export class ExpoDevicePermissions implements DevicePermissions {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    return toPermissionStatus(await read(permission));
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    return toPermissionStatus(await ask(permission));
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }
}
