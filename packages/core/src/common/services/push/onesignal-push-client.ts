/*
 * Adapts the OneSignal SDK to the push client interface, turning SDK events into plain objects and
 * wrapping SDK calls that return nothing in resolved promises. `setAppId` initializes the SDK, so
 * it comes before the other calls. Two fields carry state between calls: the current click
 * listener and the last permission seen.
 */
import {
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  OneSignal,
  type OSNotification,
} from 'react-native-onesignal';

import type {
  ForegroundNotificationEvent,
  OpenedNotificationHandler,
  PushClient,
  PushDeviceState,
  PushNotification,
  PushPermissionChange,
} from './push-client';

function toPushNotification(notification: OSNotification): PushNotification {
  return { notificationId: notification.notificationId, additionalData: notification.additionalData };
}

/** The push SDK on the device. */
export class OneSignalPushClient implements PushClient {
  /**
   * Kept because the SDK removes a listener by its function reference.
   */
  private openedListener: ((event: NotificationClickEvent) => void) | undefined;
  /**
   * Follows the change events and is not read from the SDK, so the first change reports `from` as
   * 'notDetermined'.
   */
  private permission: PushPermissionChange['to'] = 'notDetermined';

  setAppId(appId: string): void {
    OneSignal.initialize(appId);
  }

  setForegroundHandler(handler: (event: ForegroundNotificationEvent) => void): void {
    OneSignal.Notifications.addEventListener(
      'foregroundWillDisplay',
      (event: NotificationWillDisplayEvent) => {
        // Holding the default display lets the handler decide; `complete` shows it as usual.
        event.preventDefault();
        const notification = event.getNotification();
        // `complete` ignores the argument it is given and displays the SDK's own notification
        // object.
        handler({ notification: toPushNotification(notification), complete: () => notification.display() });
      },
    );
  }

  setOpenedHandler(handler: OpenedNotificationHandler): void {
    // Without the removal, one tap would run the earlier handler as well as the new one.
    if (this.openedListener) OneSignal.Notifications.removeEventListener('click', this.openedListener);
    this.openedListener = (event) =>
      handler({ notification: toPushNotification(event.notification), actionId: event.result.actionId });
    OneSignal.Notifications.addEventListener('click', this.openedListener);
  }

  promptForPermission(fallbackToSettings: boolean): Promise<boolean> {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  }

  addPermissionObserver(observer: (change: PushPermissionChange) => void): void {
    OneSignal.Notifications.addEventListener('permissionChange', (granted: boolean) => {
      const to = granted ? 'authorized' : 'denied';
      // Built before the field moves on, so `from` still holds the previous state.
      const change: PushPermissionChange = { from: this.permission, to };
      this.permission = to;
      observer(change);
    });
  }

  sendTags(tags: Readonly<Record<string, string>>): Promise<unknown> {
    OneSignal.User.addTags({ ...tags });
    // Resolves once the tags are handed to the SDK, not when they reach the server.
    return Promise.resolve(undefined);
  }

  setExternalUserId(userId: string): Promise<void> {
    OneSignal.login(userId);
    return Promise.resolve();
  }

  removeExternalUserId(): Promise<void> {
    OneSignal.logout();
    return Promise.resolve();
  }

  disablePush(disabled: boolean): void {
    if (disabled) OneSignal.User.pushSubscription.optOut();
    else OneSignal.User.pushSubscription.optIn();
  }

  async getDeviceState(): Promise<PushDeviceState | undefined> {
    const [id, pushToken, optedIn] = await Promise.all([
      OneSignal.User.pushSubscription.getIdAsync(),
      OneSignal.User.pushSubscription.getTokenAsync(),
      OneSignal.User.pushSubscription.getOptedInAsync(),
    ]);
    // Both the id and the token are needed: an id with a null token, opted in, gives
    // `isSubscribed` false and `isPushDisabled` false.
    return { isSubscribed: id !== null && pushToken !== null, isPushDisabled: !optedIn };
  }
}
