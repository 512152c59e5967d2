import { Platform } from 'react-native';

import { Config } from '@orbe/core/common';

type StandInRegistry = Record<string, unknown>;

const GLOBAL_KEY = '__orbeStandIns';

/**
 * Lets the browser tests reach a local stand-in of a device service (the push SDK, the camera
 * scanner) on the web build; never in the production environment.
 */
export function exposeStandIn(name: string, standIn: unknown): void {
  if (Platform.OS !== 'web' || typeof globalThis === 'undefined') return;
  if (!Config.instance.isSetUp || Config.instance.appConfig.environment === 'Production') return;
  const holder = globalThis as unknown as Record<string, StandInRegistry | undefined>;
  const standIns = holder[GLOBAL_KEY] ?? {};
  standIns[name] = standIn;
  holder[GLOBAL_KEY] = standIns;
}
