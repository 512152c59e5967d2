import { type NotificationModel, NotificationType } from '@orbe/core/domain';

import { Assets } from '@/common/assets/assets';

const LABELS = {
  [NotificationType.all]: 'Tất Cả',
  [NotificationType.personal]: 'Cá Nhân',
  [NotificationType.news]: 'Tin tức',
  [NotificationType.event]: 'Sự Kiện',
  [NotificationType.promotion]: 'Khuyến Mãi',
  [NotificationType.survey]: 'Khảo Sát',
} as const satisfies Record<NotificationType, string>;

export const NotificationTypeLabel = {
  /** The tab label, whatever the language. */
  localized: (type: NotificationType): string => LABELS[type],
} as const;

export const NotificationModelExt = {
  icNotiLocal(model: NotificationModel): string {
    if (model.isTaskNoti || model.isLeaveEarly || model.isLateArrival) return Assets.svg.icNotification;
    if (model.isApptNoti) return Assets.svg.icApptNoti;
    if (model.isProductOrderNoti) return Assets.image.icCosmeticNoti;
    if (model.isServiceOrderNoti) return Assets.image.icServiceNoti;
    return Assets.svg.icNotification;
  },

  /** A face only for notifications about people or money; the customer's own, else the default. */
  avatar(model: NotificationModel, userAvatarUrl: string | undefined): string | undefined {
    const hasFace =
      model.isApprovalNoti || model.isHPBD || model.isTaskComment || model.isCommission || model.isWallet;
    if (!hasFace) return undefined;
    const own = model.data?.avatar;
    if (own !== undefined && own !== '') return own;
    if (userAvatarUrl !== undefined && userAvatarUrl !== '') return userAvatarUrl;
    return Assets.image.icDefaultAvatar;
  },

  /** The body, except for posts and notifications without a subject, which show the heading. */
  text(model: NotificationModel, languageCode: string): string {
    const contents = model.contents?.localized(languageCode);
    const subjectId = model.subjectId;
    if (
      contents !== undefined &&
      contents !== '' &&
      !model.isPostNoti &&
      subjectId !== undefined &&
      subjectId !== ''
    ) {
      return contents;
    }
    const headings = model.headings?.localized(languageCode);
    return headings === undefined || headings === '' ? '--' : headings;
  },
} as const;
