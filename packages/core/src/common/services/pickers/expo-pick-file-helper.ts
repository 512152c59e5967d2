/*
 * Opens the system document picker for one image, or the rear camera, and turns the result into
 * FilePicked values. Each method imports its Expo library inside the call, and a cancelled picker
 * becomes an empty list or undefined, not an error. The injected file source serves the camera
 * path alone, to read the picture's bytes.
 */
import type { FileSource } from '../upload/storage-bucket';
import { FilePicked } from './file-picked';
import type { PickFileHelper } from './pick-file-helper';

// The picker libraries are fetched when the customer first picks.
export class ExpoPickFileHelper implements PickFileHelper {
  constructor(private readonly files: FileSource) {}

  async pickFiles(): Promise<FilePicked[]> {
    const DocumentPicker = await import('expo-document-picker');
    const result = await DocumentPicker.getDocumentAsync({
      type: 'image/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return [];
    // No bytes are passed on, so the result has undefined bytes, and a size of 0 when the picker
    // reports none.
    return result.assets.map((asset) =>
      FilePicked.fromPlatFormFile({
        uri: asset.uri,
        name: asset.name,
        size: asset.size,
        identifier: asset.uri,
      }),
    );
  }

  async takePicture(): Promise<FilePicked | undefined> {
    const ExpoImagePicker = await import('expo-image-picker');
    const result = await ExpoImagePicker.launchCameraAsync({
      cameraType: ExpoImagePicker.CameraType.back,
      exif: true,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? FilePicked.fromXFile(asset, this.files) : undefined;
  }
}
