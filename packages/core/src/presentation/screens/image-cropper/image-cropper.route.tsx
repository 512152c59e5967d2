import { registry } from '../../../di/registry';
import { pushNamed } from '../../../common/navigation/navigation';
import type { ImageCropper } from '../../../common/services/pickers/image-picker';
import type { RouteMap } from '../../navigation/route-map';
import { createImageEditor } from './create-image-editor';
import { IMAGE_EDITOR, type ImageEditor } from './image-editor';
import { ImageCropperScreen } from '../../lazy/lazy-screens';

export const IMAGE_CROPPER_ROUTE = '/image_cropper';

let platformEditor: ImageEditor | undefined;

// One editor for every build, so a redraw of the route never decodes the picture again.
function editor(): ImageEditor {
  if (registry.isRegistered(IMAGE_EDITOR)) return registry.get(IMAGE_EDITOR);
  platformEditor ??= createImageEditor();
  return platformEditor;
}

export const ImageCropperRoute = {
  /** "/image_cropper": the argument is the picture's path. */
  getAll(): RouteMap {
    return {
      [IMAGE_CROPPER_ROUTE]: {
        transition: 'slide',
        // Without a path the screen reports the picture as unreadable and can only be cancelled.
        build: (args) => <ImageCropperScreen file={typeof args === 'string' ? args : ''} editor={editor()} />,
      },
    };
  },
} as const;

/** The picker's crop step: pushes the crop screen and gives the path it closes with. */
export class RouteImageCropper implements ImageCropper {
  crop(path: string): Promise<string | undefined> {
    return pushNamed<string>(IMAGE_CROPPER_ROUTE, path);
  }
}
