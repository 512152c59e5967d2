import { useRef } from 'react';
import type { Subscription } from 'rxjs';
import { filter, first } from 'rxjs';

import { LogUtils, type PushNotificationService } from '@orbe/core/common';
import type { User } from '@orbe/core/domain';
import { setDarkStatusBar, setLightStatusBar } from '@orbe/core/presentation';

import type { UserRepository } from '@/data/repositories/user-repository';
import type { AppShellServices } from '@/presentation/base/app-shell-services';
import { isSyncNetwork, type NetworkKind } from '@/presentation/base/connectivity-changes';
import { clearPushOpenedHandler, installPushOpenedHandler } from '@/presentation/base/push-opened-router';
import type { StateBase } from '@/presentation/base/state-base';

import type { DashboardCubit } from './dashboard.cubit';
import { DashboardPageExt } from './dashboard.states';

const logFailure = (what: string) => (error: unknown) => LogUtils.w(`${what} failed: ${String(error)}`);

function giveUserId(push: PushNotificationService, user: User | undefined): void {
  if (user?.id !== undefined && user.id !== '') push.setUserId(user.id).catch(logFailure('setUserId'));
}

/** The push service knows the signed-in customer's device by the customer's id. */
function linkPushUser(
  push: PushNotificationService,
  users: UserRepository | undefined,
): Subscription | undefined {
  if (!users) return undefined;
  const give = (user: User | undefined) => giveUserId(push, user);
  if (users.currentUser) {
    give(users.currentUser);
    return undefined;
  }
  return users.userStream
    .pipe(
      filter((user) => user !== undefined),
      first(),
    )
    .subscribe(give);
}

/** The dashboard's handlers; the subscriptions it opens end when the dashboard goes. */
export function useDashboardActions(
  cubit: DashboardCubit,
  base: StateBase,
  services: AppShellServices,
  platformRole: () => string,
  initialTab = 0,
  preloadTab: (index: number) => Promise<void> = () => Promise.resolve(),
) {
  const foregroundPush = useRef<Subscription | undefined>(undefined);
  const lastTap = useRef(0);
  const pushUser = useRef<Subscription | undefined>(undefined);

  const onNavigationPressed = async (index: number): Promise<boolean> => {
    if (!DashboardPageExt.guestCanView(index) && !cubit.isLoggedIn) {
      void base.showLoginNoticeDialog(() => void onNavigationPressed(index));
      return false;
    }
    // The tab's code first, so its page draws at once; a later tap wins.
    const tap = ++lastTap.current;
    await preloadTab(index);
    if (tap !== lastTap.current) return false;
    cubit.navigateTo(index);
    return true;
  };

  const installOpenedHandler = (push: PushNotificationService) =>
    installPushOpenedHandler(push, services.pushOpenedRouter, () => base.languageCode);

  const _updateOnesignal = () => {
    const push = services.pushService();
    if (!push) return;
    push.setTags({ role: platformRole() }).catch(logFailure('push tags'));
    push.promptUserForPushNotificationPermission().catch(logFailure('push permission'));
    foregroundPush.current?.unsubscribe();
    foregroundPush.current = push.onReceivedNotification.subscribe(() =>
      services.notificationRepository()?.getUnreadNotiAggregate(),
    );
    pushUser.current?.unsubscribe();
    pushUser.current = undefined;
    if (cubit.isLoggedIn) {
      installOpenedHandler(push);
      pushUser.current = linkPushUser(push, services.userRepository());
    } else {
      clearPushOpenedHandler(push);
      push.removeUserId().catch(logFailure('removeUserId'));
      // A guest who signs in from here gets the customer's push routing without a restart.
      pushUser.current = services
        .userRepository()
        ?.userStream.pipe(
          filter((user) => user?.id !== undefined && cubit.isLoggedIn),
          first(),
        )
        .subscribe((user) => {
          installOpenedHandler(push);
          giveUserId(push, user);
        });
    }
  };

  const _cubitListener = () => setDarkStatusBar();

  const _didChangeAppLifecycleState = () => {
    base.syncData();
    setLightStatusBar();
  };

  const onNetworkChanged = (network: NetworkKind) => {
    if (isSyncNetwork(network)) base.syncData();
  };

  // A sign-in from any screen above: the cart, the unread count and the check-in follow.
  const onSignedIn = () => base.syncData();

  const afterFirstLayout = () => {
    base.syncData();
    // An address may name a tab a guest cannot open: the home tab, and the notice for that tab.
    if (DashboardPageExt.guestCanView(initialTab) || cubit.isLoggedIn) cubit.navigateTo(initialTab);
    else {
      cubit.navigateTo(0);
      void onNavigationPressed(initialTab);
    }
    cubit.markLaunched();
    _updateOnesignal();
  };

  const dispose = () => {
    foregroundPush.current?.unsubscribe();
    pushUser.current?.unsubscribe();
  };

  return {
    onNavigationPressed,
    _cubitListener,
    _didChangeAppLifecycleState,
    onNetworkChanged,
    onSignedIn,
    afterFirstLayout,
    dispose,
  };
}

export type DashboardActions = ReturnType<typeof useDashboardActions>;
