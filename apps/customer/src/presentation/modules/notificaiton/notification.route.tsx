import { NOTIFICATION_REPOSITORY } from '@orbe/core/data';
import { registry } from '@orbe/core/di';
import { BlocProvider, lazyView } from '@orbe/core/presentation';

import { RouteFallback } from '@/presentation/route/route-fallback';
import { USER_REPOSITORY } from '@/data/repositories/user-repository';
import { AppNotificationRoute } from '@/presentation/route/app-notification-route';
import { NOTIFICATION_ROUTE } from '@/presentation/route/route-args';
import { installRouteOpenerHook } from '@/presentation/route/route-opener-hook';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { NotificationBloc } from './notification.bloc';
import { NotificationInteractorImpl } from './notification.interactor';
import { AppNotificationRepositoryImpl } from './notification.repository';

const NotificationScreen = lazyView(
  () => import('./notification.screen').then((m) => m.NotificationScreen),
  RouteFallback,
);

export function createNotificationBloc(): NotificationBloc {
  const repository = new AppNotificationRepositoryImpl(registry.get(NOTIFICATION_REPOSITORY));
  return new NotificationBloc(new NotificationInteractorImpl(repository));
}

const userAvatarUrl = () =>
  registry.isRegistered(USER_REPOSITORY) ? registry.get(USER_REPOSITORY).currentUser?.avatarUrl : undefined;

export const NotificationRoute = {
  getAll(): ModuleRouteMap {
    // The bell lives on the home page; until it is built, browser tests open the centre by name.
    installRouteOpenerHook();
    return {
      [NOTIFICATION_ROUTE]: () => (
        <BlocProvider type={NotificationBloc} create={createNotificationBloc}>
          <NotificationScreen opener={new AppNotificationRoute()} userAvatarUrl={userAvatarUrl} />
        </BlocProvider>
      ),
    };
  },
};
