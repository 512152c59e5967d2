import type { NotificationType } from '@orbe/core/domain';

export abstract class NotificationEvent {}

export class ChangeNotificationTypeEvent extends NotificationEvent {
  constructor(readonly type: NotificationType) {
    super();
  }
}

export class GetDataEvent extends NotificationEvent {
  constructor(readonly type: NotificationType) {
    super();
  }
}

export class LoadMoreDataEvent extends NotificationEvent {
  constructor(readonly type: NotificationType) {
    super();
  }
}

/** Without an id, every notification of the tab. */
export class MarkAsReadEvent extends NotificationEvent {
  constructor(
    readonly type: NotificationType,
    readonly id?: string,
  ) {
    super();
  }
}
