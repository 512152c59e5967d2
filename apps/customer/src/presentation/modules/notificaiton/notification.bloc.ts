import { debounced, type Emit, type SignedInStatus } from '@orbe/core/bloc';
import { LogUtils } from '@orbe/core/common';
import { resendOnce } from '@orbe/core/data';
import type { NotificationModel, NotificationType } from '@orbe/core/domain';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import {
  ChangeNotificationTypeEvent,
  GetDataEvent,
  LoadMoreDataEvent,
  MarkAsReadEvent,
  type NotificationEvent,
} from './notification.events';
import type { NotificationInteractor } from './notification.interactor';
import {
  initialNotificationViewModel,
  NotificationInitial,
  type NotificationState,
  NotificationTypeChangedState,
  type NotificationViewModel,
} from './notification.states';

/** Tab changes of a burst (the pages an animation passes) collapse into the last one. */
export const TAB_CHANGE_DEBOUNCE_MS = 200;

type Rows = readonly NotificationModel[];

export class NotificationBloc extends AppBlocBase<NotificationEvent, NotificationState> {
  constructor(
    private readonly interactor: NotificationInteractor,
    signedIn?: SignedInStatus,
  ) {
    super(new NotificationInitial(initialNotificationViewModel), signedIn);
    this.on(
      ChangeNotificationTypeEvent,
      (event, emit) => emit(new NotificationTypeChangedState({ ...this.state.viewModel, type: event.type })),
      debounced(TAB_CHANGE_DEBOUNCE_MS),
    );
    this.on(GetDataEvent, (event, emit) => this.getData(event.type, emit));
    this.on(LoadMoreDataEvent, (event, emit) => this.loadMore(event.type, emit));
    this.on(MarkAsReadEvent, (event, emit) => this.markAsRead(event, emit));
  }

  private rows(type: NotificationType): Rows {
    return this.state.viewModel.dataByType.get(type)?.notifications ?? [];
  }

  // The selected tab stays as it is: a slow answer of another tab only fills that tab.
  private stored(type: NotificationType, notifications: Rows): NotificationViewModel {
    const dataByType = new Map(this.state.viewModel.dataByType);
    dataByType.set(type, { notifications, canLoadMore: this.interactor.canLoadMore(type) });
    return { ...this.state.viewModel, dataByType };
  }

  private async getData(type: NotificationType, emit: Emit<NotificationState>): Promise<void> {
    const page = await this.interactor.getData(type);
    if (page === undefined) return;
    emit(new NotificationInitial(this.stored(type, page)));
  }

  private async loadMore(type: NotificationType, emit: Emit<NotificationState>): Promise<void> {
    const page = await this.interactor.loadMoreData(type);
    if (page === undefined) return;
    emit(new NotificationInitial(this.stored(type, [...this.rows(type), ...page])));
  }

  /** Marks at once; when the server does not take it, the rows turn unread again. */
  private async markAsRead(event: MarkAsReadEvent, emit: Emit<NotificationState>): Promise<void> {
    const { type, id } = event;
    const marked = new Set<string>();
    let isFound = false;
    const rows = this.rows(type).map((row) => {
      const isTarget = id === undefined ? row.read !== true : !isFound && row.id === id;
      if (!isTarget) return row;
      isFound = true;
      if (row.id !== undefined && row.read !== true) marked.add(row.id);
      return row.copyWith({ read: true });
    });
    emit(new NotificationInitial(this.stored(type, rows)));
    let isMarked: boolean;
    try {
      // An upsert of `read: true`: sent twice it changes nothing.
      isMarked = await resendOnce(() => this.interactor.markAsRead(id, type));
    } catch (error) {
      LogUtils.w(`mark read failed: ${String(error)}`);
      isMarked = false;
    }
    if (isMarked || marked.size === 0) return;
    const reverted = this.rows(type).map((row) =>
      row.id !== undefined && marked.has(row.id) && row.read === true ? row.copyWith({ read: false }) : row,
    );
    emit(new NotificationInitial(this.stored(type, reverted)));
  }
}
