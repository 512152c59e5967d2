/*
 * Puts logging, a permission rule and a stream of foreground payloads around a push client.
 * Instances come from `create`, because the constructor is private and `init` has to set the app
 * id before it registers the foreground handler. After that, a foreground event is parsed,
 * published on one subject shared by the listeners, and completed so that it is displayed. Calls
 * for tags, user id and opt-out are handed on to the client.
 */
import { type Observable, Subject } from 'rxjs';

import { token } from '../../../di/registry';
import { NotificationModel } from '../../../domain/notification/notification-model';
import { Config } from '../../config/config';
import { LogUtils } from '../../log/log-utils';
import type {
  ForegroundNotificationEvent,
  OpenedNotificationHandler,
  PushClient,
  PushPermissionChange,
} from './push-client';

/** The app's one road to the push service. */
export interface PushNotificationService {
  /** Foreground notifications; a listener sees only those that arrive while it listens. */
  readonly onReceivedNotification: Observable<NotificationModel>;
  onNotificationOpened(handler: OpenedNotificationHandler): void;
  /**
   * Asks for push permission. The system settings page is offered only when `fallbackToSettings`
   * is set, which callers do on a customer's own action, never on their own.
   */
  promptUserForPushNotificationPermission(fallbackToSettings?: boolean): Promise<void>;
  setTags(tags: Readonly<Record<string, string>>): Promise<unknown>;
  setUserId(userId: string): Promise<void>;
  removeUserId(): Promise<void>;
  disablePush(disabled: boolean): void;
  /**
   * Also true for a device that is not subscribed, so it says more than whether the customer opted
   * out.
   */
  isPushDisabled(): Promise<boolean>;
}

export const ONESIGNAL_NOTIFICATION_SERVICE = token<PushNotificationService>('OneSignalNotificationService');

/**
 * Both values are functions, so they are read when needed: `appId` once during `init`, `isE2E` at
 * each permission prompt.
 */
export interface OneSignalNotificationServiceOptions {
  readonly isE2E?: () => boolean;
  readonly appId?: () => string;
}

const NAME = 'OneSignalNotificationService';

/**
 * A notification without additional data is parsed as an empty object, so the model's parser is
 * not handed null or undefined.
 */
function readAdditionalData(data: unknown): NotificationModel {
  return NotificationModel.fromJson(data ?? {});
}

export class OneSignalNotificationService implements PushNotificationService {
  private readonly received = new Subject<NotificationModel>();
  private readonly isE2E: () => boolean;
  private readonly appId: () => string;
  /**
   * Set once the permission observer is registered, so that repeated prompts do not add a second
   * one.
   */
  private isObservingPermission = false;

  private constructor(
    private readonly client: PushClient,
    options: OneSignalNotificationServiceOptions,
  ) {
    this.isE2E = options.isE2E ?? (() => Config.instance.appConfig.isE2E);
    this.appId = options.appId ?? (() => Config.instance.appConfig.onesignalAppID);
  }

  /** A service whose app id and foreground handler are set. */
  static create(
    client: PushClient,
    options: OneSignalNotificationServiceOptions = {},
  ): Promise<OneSignalNotificationService> {
    const service = new OneSignalNotificationService(client, options);
    service.init();
    return Promise.resolve(service);
  }

  get onReceivedNotification(): Observable<NotificationModel> {
    // Hands out a read-only view, so listeners cannot push notifications into the subject
    // themselves.
    return this.received.asObservable();
  }

  private init(): void {
    this.client.setAppId(this.appId());
    this.client.setForegroundHandler((event) => this.showInForeground(event));
  }

  private showInForeground(event: ForegroundNotificationEvent): void {
    const data = event.notification.additionalData;
    try {
      this.received.next(readAdditionalData(data));
      LogUtils.d(`Onesignal ShowInForeground ${JSON.stringify(data ?? {})}`);
    } catch (error) {
      // An unreadable payload must not keep the notification from being shown.
      LogUtils.e('Onesignal ShowInForeground: unreadable additional data', error);
    } finally {
      // Runs after success and after a caught error alike. The client holds back the default
      // display, so without this call the notification would not appear.
      event.complete(event.notification);
    }
  }

  onNotificationOpened(handler: OpenedNotificationHandler): void {
    this.client.setOpenedHandler(handler);
  }

  async promptUserForPushNotificationPermission(fallbackToSettings = false): Promise<void> {
    // An end-to-end run leaves before the system prompt opens, and so registers no observer
    // either.
    if (this.isE2E()) return;
    await this.client.promptForPermission(fallbackToSettings);
    // Checked after the prompt with no await before the flag is set, so two overlapping calls
    // still register one observer. If the prompt rejects, the flag stays false and a later call
    // can register.
    if (this.isObservingPermission) return;
    this.isObservingPermission = true;
    this.client.addPermissionObserver((change) => this.permissionChanged(change));
  }

  // A refusal stands: the observer only records the change.
  private permissionChanged(change: PushPermissionChange): void {
    LogUtils.d(`PERMISSION STATE CHANGED: ${JSON.stringify(change)}`);
    if (change.to !== 'authorized') LogUtils.d('PERMISSION STATE CHANGED: not authorized');
  }

  async setTags(tags: Readonly<Record<string, string>>): Promise<unknown> {
    LogUtils.d(tags, `${NAME} setTags`);
    return this.client.sendTags(tags);
  }

  async setUserId(userId: string): Promise<void> {
    LogUtils.d({ userId }, `${NAME} setUserId`);
    await this.client.setExternalUserId(userId);
  }

  async removeUserId(): Promise<void> {
    LogUtils.d({ removeUserId: 'remove' }, `${NAME} removeUserId`);
    await this.client.removeExternalUserId();
  }

  disablePush(disabled: boolean): void {
    this.client.disablePush(disabled);
  }

  async isPushDisabled(): Promise<boolean> {
    const state = await this.client.getDeviceState();
    // A client that reports no state counts as disabled.
    if (state === undefined) return true;
    // Either condition is enough: a device that has opted in but holds no push token is not
    // subscribed, so the result is true.
    return state.isPushDisabled || !state.isSubscribed;
  }
}
