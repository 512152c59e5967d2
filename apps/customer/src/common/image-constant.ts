import type { CoreImageConstant } from '@orbe/core/presentation';
import { token } from '@orbe/core/di';

import { Assets } from '@/common/assets/assets';

/** The app's pictures the shared kit falls back to. */
export class ImageConstant implements CoreImageConstant {
  readonly defaultProduct = Assets.image.icDefaultProduct;
  readonly defaultAvatar = Assets.image.icDefaultAvatar;
  readonly edit = Assets.svg.icPencil;
  readonly logo = Assets.image.logo;
}

export const IMAGE_CONSTANT = token<ImageConstant>('ImageConstant');
