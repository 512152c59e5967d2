import type { NotificationRepository } from '@orbe/core/data';
import type { NotificationModel } from '@orbe/core/domain';

export interface AppNotificationRepository {
  getData(offset: number, limit: number, code?: string): Promise<readonly NotificationModel[]>;
  /** One notification, or without an id every unread one of the code (all codes without one). */
  markAsRead(id?: string, code?: string): Promise<boolean>;
}

export class AppNotificationRepositoryImpl implements AppNotificationRepository {
  constructor(private readonly notifications: NotificationRepository) {}

  getData(offset: number, limit: number, code?: string): Promise<readonly NotificationModel[]> {
    return this.notifications.getNotifications(code, { offset, limit });
  }

  markAsRead(id?: string, code?: string): Promise<boolean> {
    return this.notifications.markReadNotificaiton(id, { type: code });
  }
}
