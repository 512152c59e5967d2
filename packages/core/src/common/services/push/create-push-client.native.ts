import type { PushClient } from './push-client';

// Loaded on first use: the SDK looks up its native module as soon as it is imported.
export async function createPushClient(): Promise<PushClient> {
  const { OneSignalPushClient } = await import('./onesignal-push-client');
  return new OneSignalPushClient();
}
