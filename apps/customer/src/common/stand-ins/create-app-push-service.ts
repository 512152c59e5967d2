import { OneSignalNotificationService, type PushNotificationService } from '@orbe/core/common';

import { exposeStandIn } from './stand-in-hooks';
import { StoredPushClient } from './stored-push-client';

/** The web build's push wrapper over the stored stand-in, which the browser tests can reach. */
export function createAppPushService(): (() => Promise<PushNotificationService>) | undefined {
  if (typeof localStorage === 'undefined') return undefined;
  return async () => {
    const client = new StoredPushClient(localStorage);
    exposeStandIn('push', client);
    return OneSignalNotificationService.create(client);
  };
}
