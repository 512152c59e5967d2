import { InMemoryPushClient } from './in-memory-push-client';
import type { PushClient } from './push-client';

/** The web build has no push SDK: notifications go through the stand-in. */
export function createPushClient(): Promise<PushClient> {
  return Promise.resolve(new InMemoryPushClient());
}
