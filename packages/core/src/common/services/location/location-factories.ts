import type { ActionDialogPresenter } from './action-dialog';
import { createLocationDevices } from './create-location-devices';
import { LocationServiceImpl } from './location-service';
import { PermissionServiceImpl } from './permission-service';

/** The permission service over the device's permissions (the stand-in on web). */
export function createPermissionService(dialogs: ActionDialogPresenter): PermissionServiceImpl {
  return new PermissionServiceImpl(createLocationDevices().permissions, dialogs);
}

/** The location service over the device (the stand-in on web). */
export function createLocationService(): LocationServiceImpl {
  const devices = createLocationDevices();
  return new LocationServiceImpl(devices.location, devices.permissions);
}
