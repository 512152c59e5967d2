/*
 * Asks whether to use the camera or the gallery, gets the matching permission, fetches one picture
 * and, if set to, passes it to the crop screen. Both sources end in the same crop step. A
 * cancelled dialog, a refused permission, no picture and a closed crop screen all give undefined,
 * so a caller cannot tell them apart.
 */
import { token } from '../../../di/registry';
import { appLocalizationOf } from '../../texts/app-localization';
import type { ActionDialogPresenter } from '../location/action-dialog';
import type { PermissionContext, PermissionService } from '../location/permission-service';
import type { FilePicked } from './file-picked';
import type { PickFileHelper } from './pick-file-helper';

export const AVATAR_PICKER_TITLE = 'Thay đổi ảnh đại diện';

/** The crop screen: gives the cropped file's path, or undefined when closed without saving. */
export interface ImageCropper {
  crop(path: string): Promise<string | undefined>;
}

export const IMAGE_CROPPER = token<ImageCropper>('ImageCropper');

export interface ImagePickerDevices {
  readonly dialogs: ActionDialogPresenter;
  readonly permissions: PermissionService;
  readonly files: PickFileHelper;
  readonly cropper: ImageCropper;
  /** The Android API level; photos need their own permission above 32. */
  readonly androidApiLevel: () => number;
}

type Source = 'camera' | 'gallery';

/** Takes or chooses a picture, with its permission, and hands it to the crop screen. */
export class ImagePicker {
  constructor(
    readonly context: PermissionContext,
    readonly title: string,
    readonly crop: boolean,
    private readonly devices: ImagePickerDevices,
  ) {}

  /** The cropped picture's path, or undefined. */
  async show(): Promise<string | undefined> {
    const choice = await this.devices.dialogs.show<Source>({
      title: this.title,
      actions: [
        { key: 'camera', label: 'Chụp hình' },
        { key: 'gallery', label: 'Chọn hình' },
      ],
      cancelLabel: appLocalizationOf(this.context.languageCode).cancel,
    });
    switch (choice) {
      case 'camera':
        return this.fromCamera();
      case 'gallery':
        return this.fromGallery();
      case undefined:
        return undefined;
    }
  }

  private async fromCamera(): Promise<string | undefined> {
    // The permission is settled before the camera opens. When it is refused for good, the
    // permission service offers the settings page itself, so nothing more is shown here.
    if (!(await this.devices.permissions.requestPermission('camera', this.context))) return undefined;
    return this.cropStep(await this.devices.files.takePicture());
  }

  private async fromGallery(): Promise<string | undefined> {
    // Level 32 asks for storage and level 33 for photos.
    const permission = this.devices.androidApiLevel() > 32 ? 'photos' : 'storage';
    const answers = await this.devices.permissions.requestPermissions([permission], this.context);
    if (answers.some((granted) => !granted)) return undefined;
    // An empty list leaves first undefined, which cropStep turns into an undefined result.
    const [first] = await this.devices.files.pickFiles();
    return this.cropStep(first);
  }

  private async cropStep(file: FilePicked | undefined): Promise<string | undefined> {
    // Covers a cancelled picker and a file without a path, so the cropper is never called with an
    // empty path.
    if (!file || file.path.length === 0) return undefined;
    // Without the crop step the picked file's own path is returned unchanged.
    return this.crop ? this.devices.cropper.crop(file.path) : file.path;
  }
}
