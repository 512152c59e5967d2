import { type NotificationModel, type NotificationType, NotificationTypeExt } from '@orbe/core/domain';

import { LatestListing } from '@/domain/listing/latest-listing';

import type { AppNotificationRepository } from './notification.repository';

/** A page of a tab; undefined when a newer request of the same tab superseded it. */
export type NotificationPage = readonly NotificationModel[] | undefined;

export interface NotificationInteractor {
  getData(type: NotificationType): Promise<NotificationPage>;
  loadMoreData(type: NotificationType): Promise<NotificationPage>;
  /** The last page taken for the tab was full. */
  canLoadMore(type: NotificationType): boolean;
  markAsRead(id: string | undefined, type: NotificationType): Promise<boolean>;
}

/** One listing per tab, so a tab's paging never follows another tab's requests. */
export class NotificationInteractorImpl implements NotificationInteractor {
  private readonly listings = new Map<NotificationType, LatestListing<NotificationModel, string>>();

  constructor(private readonly repository: AppNotificationRepository) {}

  private listing(type: NotificationType): LatestListing<NotificationModel, string> {
    let listing = this.listings.get(type);
    if (listing === undefined) {
      listing = new LatestListing((offset, limit, code) => this.repository.getData(offset, limit, code));
      this.listings.set(type, listing);
    }
    return listing;
  }

  getData(type: NotificationType): Promise<NotificationPage> {
    return this.listing(type).reload(NotificationTypeExt.code(type));
  }

  loadMoreData(type: NotificationType): Promise<NotificationPage> {
    return this.listing(type).loadMore(NotificationTypeExt.code(type));
  }

  canLoadMore(type: NotificationType): boolean {
    return this.listings.get(type)?.canNext ?? false;
  }

  markAsRead(id: string | undefined, type: NotificationType): Promise<boolean> {
    return this.repository.markAsRead(id, NotificationTypeExt.code(type));
  }
}

export const NOTIFICATION_TYPES: readonly NotificationType[] = NotificationTypeExt.values;
