import { useLayoutEffect, useMemo } from 'react';

import { type NotificationModel, type NotificationType, NotificationTypeExt } from '@orbe/core/domain';
import type { RefreshController } from '@orbe/core/presentation';

import { runBeforeErrorFunnel } from '@/presentation/base/error-funnel-hook';
import type { StateBase } from '@/presentation/base/state-base';

import type { NotificationBloc } from './notification.bloc';
import {
  ChangeNotificationTypeEvent,
  GetDataEvent,
  LoadMoreDataEvent,
  MarkAsReadEvent,
} from './notification.events';
import { type NotificationState, NotificationTypeChangedState } from './notification.states';

export const NOTIFICATION_TYPES: readonly NotificationType[] = NotificationTypeExt.values;

/** Opens what a notification is about (the push routing). */
export interface NotificationOpener {
  handleAppNotiOpened(model: NotificationModel, languageCode: string): void;
}

/** One refresh controller per tab: the first tab loads on the first build, the others when chosen. */
export class TabRefreshControllers {
  private readonly controllers = new Map<NotificationType, RefreshController>();

  constructor(private readonly create: (type: NotificationType) => RefreshController) {}

  of(type: NotificationType): RefreshController {
    let controller = this.controllers.get(type);
    if (controller === undefined) {
      controller = this.create(type);
      this.controllers.set(type, controller);
    }
    return controller;
  }

  forEach(run: (controller: RefreshController) => void): void {
    this.controllers.forEach(run);
  }
}

export function useNotificationActions(
  bloc: NotificationBloc,
  base: StateBase,
  controllers: TabRefreshControllers,
  opener: NotificationOpener,
) {
  useLayoutEffect(() => {
    runBeforeErrorFunnel(
      bloc,
      (error) => base.onError(error),
      () =>
        controllers.forEach((controller) => {
          if (controller.isRefreshing) controller.refreshFailed();
          if (controller.isLoading) controller.loadFailed();
        }),
    );
  }, [bloc, base, controllers]);

  return useMemo(
    () => ({
      onStateChanged(state: NotificationState): void {
        controllers.forEach((controller) => {
          if (controller.isRefreshing) controller.refreshCompleted();
          if (controller.isLoading) controller.loadComplete();
        });
        // The newly chosen tab reloads its first page.
        if (state instanceof NotificationTypeChangedState) {
          const type = state.viewModel.type;
          controllers.of(type).requestRefresh();
          bloc.add(new GetDataEvent(type));
        }
      },
      onTabChanged: (index: number) => {
        const type = NOTIFICATION_TYPES[index];
        if (type !== undefined) bloc.add(new ChangeNotificationTypeEvent(type));
      },
      refresh: (type: NotificationType) => bloc.add(new GetDataEvent(type)),
      loadMore: (type: NotificationType) => bloc.add(new LoadMoreDataEvent(type)),
      markAllAsRead: () => bloc.add(new MarkAsReadEvent(bloc.state.viewModel.type)),
      onTapNoti(model: NotificationModel, type: NotificationType): void {
        if (model.read !== true && model.id !== undefined) bloc.add(new MarkAsReadEvent(type, model.id));
        opener.handleAppNotiOpened(model, base.languageCode);
      },
    }),
    [bloc, base, controllers, opener],
  );
}
