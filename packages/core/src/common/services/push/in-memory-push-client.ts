/*
 * Stands in for a push SDK by recording calls in order and keeping handlers, tags, user id and
 * device state in memory. Code under test drives the PushClient methods, and a test then plays the
 * device by delivering, opening or changing permission, which runs the stored handlers
 * synchronously. Events are not kept: one sent before its handler is installed is lost.
 */
import type {
  ForegroundNotificationEvent,
  OpenedNotificationHandler,
  PushClient,
  PushDeviceState,
  PushNotification,
  PushPermissionChange,
} from './push-client';

/** One call the wrapper made, in order, for tests to read. */
export type PushCall =
  | { readonly name: 'setAppId'; readonly appId: string }
  | { readonly name: 'setForegroundHandler' }
  | { readonly name: 'setOpenedHandler' }
  | { readonly name: 'promptForPermission'; readonly fallbackToSettings: boolean }
  | { readonly name: 'addPermissionObserver' }
  | { readonly name: 'sendTags'; readonly tags: Readonly<Record<string, string>> }
  | { readonly name: 'setExternalUserId'; readonly userId: string }
  | { readonly name: 'removeExternalUserId' }
  | { readonly name: 'disablePush'; readonly disabled: boolean };

/** What became of one delivered foreground notification. */
export interface DeliveredNotification {
  readonly notification: PushNotification;
  /**
   * What the handler passed to complete; undefined when no handler is installed or it did not
   * complete before returning.
   */
  readonly shown: PushNotification | undefined;
}

/** The push SDK stand-in of the web build and the tests: keeps calls, delivers notifications. */
export class InMemoryPushClient implements PushClient {
  readonly calls: PushCall[] = [];
  readonly tags: Record<string, string> = {};
  externalUserId: string | undefined;
  deviceState: PushDeviceState | undefined = { isSubscribed: true, isPushDisabled: false };
  /** What the next prompt answers. */
  grantsPermission = true;
  private foreground: ((event: ForegroundNotificationEvent) => void) | undefined;
  private opened: OpenedNotificationHandler | undefined;
  /**
   * Observers add up, unlike the two handlers above, where a later one replaces the earlier. There
   * is no way to remove one.
   */
  private readonly observers: ((change: PushPermissionChange) => void)[] = [];

  get callNames(): string[] {
    return this.calls.map((c) => c.name);
  }

  setAppId(appId: string): void {
    this.calls.push({ name: 'setAppId', appId });
  }

  setForegroundHandler(handler: (event: ForegroundNotificationEvent) => void): void {
    this.calls.push({ name: 'setForegroundHandler' });
    this.foreground = handler;
  }

  setOpenedHandler(handler: OpenedNotificationHandler): void {
    this.calls.push({ name: 'setOpenedHandler' });
    this.opened = handler;
  }

  promptForPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push({ name: 'promptForPermission', fallbackToSettings });
    // The answer does not reach the observers; a test must call changePermission for that.
    return Promise.resolve(this.grantsPermission);
  }

  addPermissionObserver(observer: (change: PushPermissionChange) => void): void {
    this.calls.push({ name: 'addPermissionObserver' });
    this.observers.push(observer);
  }

  sendTags(tags: Readonly<Record<string, string>>): Promise<unknown> {
    // The record keeps the caller's own object, so changing it afterwards would change the
    // recorded call too.
    this.calls.push({ name: 'sendTags', tags });
    // Tags merge over earlier ones: sending { a: "1" } and then { b: "2" } leaves both, and a
    // repeated key takes the new value.
    Object.assign(this.tags, tags);
    // A copy is returned so that later calls do not alter a result already handed out.
    return Promise.resolve({ ...this.tags });
  }

  setExternalUserId(userId: string): Promise<void> {
    this.calls.push({ name: 'setExternalUserId', userId });
    this.externalUserId = userId;
    return Promise.resolve();
  }

  removeExternalUserId(): Promise<void> {
    this.calls.push({ name: 'removeExternalUserId' });
    this.externalUserId = undefined;
    return Promise.resolve();
  }

  disablePush(disabled: boolean): void {
    this.calls.push({ name: 'disablePush', disabled });
    // A new object replaces the old state, so one read earlier keeps its values. With no device
    // state the call is recorded but the state stays undefined.
    if (this.deviceState) this.deviceState = { ...this.deviceState, isPushDisabled: disabled };
  }

  getDeviceState(): Promise<PushDeviceState | undefined> {
    return Promise.resolve(this.deviceState);
  }

  /** Delivers a notification as if it arrived in the foreground; tells whether it was shown. */
  deliverInForeground(notification: PushNotification): DeliveredNotification {
    let shown: PushNotification | undefined;
    // The callback writes to the local variable while the handler runs. If complete is called more
    // than once, the last value counts; if it is called after the handler returns, it comes too
    // late for the result.
    this.foreground?.({ notification, complete: (n) => (shown = n) });
    return { notification, shown };
  }

  /** Taps a notification. */
  open(notification: PushNotification, actionId?: string): void {
    // Nothing happens when no opened handler is set.
    this.opened?.({ notification, actionId });
  }

  changePermission(change: PushPermissionChange): void {
    for (const observer of this.observers) observer(change);
  }
}
