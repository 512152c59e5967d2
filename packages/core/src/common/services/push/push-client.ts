/** A notification as the push SDK hands it over. */
export interface PushNotification {
  readonly notificationId: string;
  readonly additionalData?: unknown;
}

/** A notification arriving while the app is in the foreground; `complete` lets it be shown. */
export interface ForegroundNotificationEvent {
  readonly notification: PushNotification;
  complete(notification: PushNotification): void;
}

/** What the customer tapped: the notification and the button, when one was pressed. */
export interface OpenedNotificationResult {
  readonly notification: PushNotification;
  readonly actionId?: string;
}

export type OpenedNotificationHandler = (result: OpenedNotificationResult) => void;

export interface PushPermissionChange {
  readonly from?: 'authorized' | 'denied' | 'notDetermined';
  readonly to: 'authorized' | 'denied' | 'notDetermined';
}

export interface PushDeviceState {
  readonly isSubscribed: boolean;
  readonly isPushDisabled: boolean;
}

/** The calls the push wrapper makes on the push SDK. */
export interface PushClient {
  setAppId(appId: string): void;
  setForegroundHandler(handler: (event: ForegroundNotificationEvent) => void): void;
  /** Replaces any earlier opened handler. */
  setOpenedHandler(handler: OpenedNotificationHandler): void;
  /** Resolves with whether push is allowed after the prompt. */
  promptForPermission(fallbackToSettings: boolean): Promise<boolean>;
  addPermissionObserver(observer: (change: PushPermissionChange) => void): void;
  sendTags(tags: Readonly<Record<string, string>>): Promise<unknown>;
  setExternalUserId(userId: string): Promise<void>;
  removeExternalUserId(): Promise<void>;
  disablePush(disabled: boolean): void;
  getDeviceState(): Promise<PushDeviceState | undefined>;
}
