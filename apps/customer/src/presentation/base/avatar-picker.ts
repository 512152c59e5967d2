import {
  ACTION_DIALOG_PRESENTER,
  createAvatarPicker,
  IMAGE_CROPPER,
  PERMISSION_SERVICE,
  PICK_FILE_HELPER,
} from '@orbe/core/common';
import type { Registry } from '@orbe/core/di';
import { RouteImageCropper } from '@orbe/core/presentation';
import { ClientInfo } from '@orbe/client-info';

/** The picture picker over the registered services: source, permission, picker or camera, then the crop screen. */
export function showAvatarPicker(services: Registry): Promise<string | undefined> {
  return createAvatarPicker(
    { languageCode: ClientInfo.languageCode },
    {
      dialogs: services.get(ACTION_DIALOG_PRESENTER),
      permissions: services.get(PERMISSION_SERVICE),
      files: services.get(PICK_FILE_HELPER),
      cropper: services.isRegistered(IMAGE_CROPPER) ? services.get(IMAGE_CROPPER) : new RouteImageCropper(),
    },
  ).show();
}
