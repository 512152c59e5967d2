/** The kinds the notification centre has tabs for, in tab order; `all` sends no type. */
export const NotificationType = {
  all: 'all',
  personal: 'personal',
  news: 'news',
  event: 'event',
  promotion: 'promotion',
  survey: 'survey',
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

export const NotificationTypeExt = {
  values: Object.values(NotificationType),
  /** The type argument of the notification list query; undefined for `all`. */
  code: (type: NotificationType): string | undefined => (type === NotificationType.all ? undefined : type),
  toText: (type: NotificationType): string => `NotificationType.${type}`,
} as const;
