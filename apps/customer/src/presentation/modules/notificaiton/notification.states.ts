import { type NotificationModel, NotificationType } from '@orbe/core/domain';

/** One tab's rows, newest first, and whether its last page was full. */
export interface NotificationDataState {
  readonly notifications: readonly NotificationModel[];
  readonly canLoadMore: boolean;
}

export interface NotificationViewModel {
  /** A tab without an entry has never been loaded. */
  readonly dataByType: ReadonlyMap<NotificationType, NotificationDataState>;
  readonly type: NotificationType;
}

export const initialNotificationViewModel: NotificationViewModel = Object.freeze({
  dataByType: new Map<NotificationType, NotificationDataState>(),
  type: NotificationType.all,
});

export abstract class NotificationState {
  constructor(readonly viewModel: NotificationViewModel) {}

  dataOf(type: NotificationType): NotificationDataState | undefined {
    return this.viewModel.dataByType.get(type);
  }

  /** The selected tab's rows. */
  get notifications(): readonly NotificationModel[] | undefined {
    return this.dataOf(this.viewModel.type)?.notifications;
  }

  get canLoadMore(): boolean {
    return this.dataOf(this.viewModel.type)?.canLoadMore ?? false;
  }
}

/** The data changed. */
export class NotificationInitial extends NotificationState {}

export class NotificationTypeChangedState extends NotificationState {}
