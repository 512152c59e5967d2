import { createPushClient } from './create-push-client';
import { OneSignalNotificationService } from './onesignal-notification-service';

/** The push wrapper over the device SDK, or over the stand-in on web. */
export async function createPushNotificationService(): Promise<OneSignalNotificationService> {
  return OneSignalNotificationService.create(await createPushClient());
}
