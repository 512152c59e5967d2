import {
  fenceHistory,
  LogUtils,
  myNavigatorObserver,
  popUntil,
  pushNamed,
  settledWithin,
} from '@orbe/core/common';
import { showToast } from '@orbe/core/presentation';
import { Linking } from 'react-native';

import { keepingFeatureOrder } from '@/data/local/local-data-manager';

import type { AppShellServices } from './app-shell-services';
import { clearPushOpenedHandler } from './push-opened-router';

export const SIGN_IN_ROUTE = '/signin';
export const CART_ORDER_ROUTE = '/cart_order';
export const SUPPORT_BUSY_MESSAGE = 'Nhóm hỗ trợ hiện đang bận';
/** The pause between clearing the caches and signing out. */
export const LOGOUT_PAUSE_MS = 200;
/** How long the sign-out waits for its activity record before the credential goes anyway. */
export const LOGOUT_ACTIVITY_WAIT_MS = 2000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Refreshes the shared data in the background: the settings always; for a signed-in customer the
 * cart, the unread counters and the attendances, then `onAttendances` unless `isActive` says
 * the screen has gone. Nothing is awaited by the caller.
 */
export function syncData(
  services: AppShellServices,
  isActive: () => boolean,
  onAttendances?: () => void,
): void {
  services.configRepository()?.sync();
  if (!services.authService().isSignedIn) return;
  services.orderRepository()?.sync();
  services.notificationRepository()?.getUnreadNotiAggregate();
  const hrm = services.hrmRepository();
  if (!hrm) return;
  const userId = services.userRepository()?.currentUser?.id ?? '';
  hrm.getUserAttendances(userId).then(
    () => {
      if (isActive()) onAttendances?.();
    },
    (error: unknown) => LogUtils.w(`attendances not refreshed: ${String(error)}`),
  );
}

/**
 * The app's steps around the shared sign-out: the sign-out activity, the opened-push handler
 * cleared, the caches emptied, a short pause, and the customers' shortcut order written back
 * after the preferences are cleared, also when the shared sign-out fails. The activity record is
 * sent while the credential is still there, waited for at most a short while; its failure never
 * stops the sign-out.
 */
export async function appLogout(
  services: AppShellServices,
  sharedLogout: () => Promise<void>,
): Promise<void> {
  // The browser's Back never returns into the signed-in pages.
  fenceHistory();
  const recorded = services.userRepository()?.logout();
  clearPushOpenedHandler(services.pushService());
  services.orderRepository()?.clear();
  services.notificationRepository()?.clear();
  services.contactBookRepository()?.clear();
  services.hrmRepository()?.clear();
  await Promise.all([pause(LOGOUT_PAUSE_MS), settledWithin(recorded, LOGOUT_ACTIVITY_WAIT_MS)]);
  await keepingFeatureOrder(services.localDataManager(), sharedLogout);
}

/**
 * Opens sign-in; when it closes with true, runs `onSuccess`. The shared data was refreshed by
 * then: the dashboard does it on every finished sign-in, whatever opened the sign-in.
 */
export async function backToAuth(onSuccess?: () => void): Promise<void> {
  const result = await pushNamed<unknown>(SIGN_IN_ROUTE);
  if (result !== true) return;
  onSuccess?.();
}

/** Back to the open cart screen, or the cart screen pushed. */
export function openCartOrder(): void {
  if (myNavigatorObserver.constaintRoute(CART_ORDER_ROUTE)) popUntil((name) => name === CART_ORDER_ROUTE);
  else void pushNamed(CART_ORDER_ROUTE);
}

/** The support chat link of the server settings in an external app; a toast when there is none. */
export async function zaloSupport(services: AppShellServices): Promise<void> {
  const link = services.configRepository()?.serverSetting?.zalo?.value;
  if (link === undefined || link === null || link === '') {
    showToast(SUPPORT_BUSY_MESSAGE);
    return;
  }
  try {
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
  } catch (error) {
    LogUtils.w(`support link not opened: ${String(error)}`);
  }
}
