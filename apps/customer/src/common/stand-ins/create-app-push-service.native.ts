import type { PushNotificationService } from '@orbe/core/common';

/** On the device the shared start-up makes the wrapper over the push SDK. */
export function createAppPushService(): (() => Promise<PushNotificationService>) | undefined {
  return undefined;
}
