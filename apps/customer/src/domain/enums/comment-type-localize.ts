import { CommentType } from '@orbe/core/common';

import { Assets, type ImageAssets } from '@/common/assets/assets';

interface RatingLevel {
  readonly label: string;
  readonly icon: (images: ImageAssets) => string;
  readonly greyIcon: (images: ImageAssets) => string;
}

const LEVELS = {
  [CommentType.star1]: {
    label: 'Rất không hài lòng',
    icon: (i) => i.icVeryUnsatisfied,
    greyIcon: (i) => i.icVeryUnsatisfiedGrey,
  },
  [CommentType.star2]: {
    label: 'Không hài lòng',
    icon: (i) => i.icUnsatisfied,
    greyIcon: (i) => i.icUnsatisfiedGrey,
  },
  [CommentType.star3]: { label: 'Bình thường', icon: (i) => i.icNormal, greyIcon: (i) => i.icNormalGrey },
  [CommentType.star4]: { label: 'Hài lòng', icon: (i) => i.icSatisfied, greyIcon: (i) => i.icSatisfiedGrey },
  [CommentType.star5]: {
    label: 'Rất hài lòng',
    icon: (i) => i.icVerySatisfied,
    greyIcon: (i) => i.icVerySatisfiedGrey,
  },
} as const satisfies Record<CommentType, RatingLevel>;

/** The label and the colour and grey faces of a rating level. */
export const CommentTypeLocalize = {
  localized: (type: CommentType): string => LEVELS[type].label,
  iconPath: (type: CommentType): string => LEVELS[type].icon(Assets.image),
  greyIconPath: (type: CommentType): string => LEVELS[type].greyIcon(Assets.image),
} as const;
