import { Platform } from 'react-native';

import type { PermissionContext } from '../location/permission-service';
import { AVATAR_PICKER_TITLE, ImagePicker, type ImagePickerDevices } from './image-picker';

/** The Android API level, or 0 elsewhere. */
export function androidApiLevel(): number {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0;
}

/** The avatar picker of the profile screens: titled, with the crop step. */
export function createAvatarPicker(
  context: PermissionContext,
  devices: Omit<ImagePickerDevices, 'androidApiLevel'>,
): ImagePicker {
  return new ImagePicker(context, AVATAR_PICKER_TITLE, true, { ...devices, androidApiLevel });
}
