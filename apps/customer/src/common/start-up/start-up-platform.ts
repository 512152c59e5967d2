import { type ClientInfoPlatform, StandInClientInfoPlatform } from '@orbe/client-info';
import { type BoxPersistence, createBoxPersistence } from '@orbe/core/common';

/** The device pieces the start-up opens: where boxes live and where the client facts come from. */
export interface StartUpPlatform {
  readonly boxPersistence: () => BoxPersistence;
  readonly clientInfoPlatform: () => ClientInfoPlatform;
}

/** The web build: boxes in IndexedDB, fixed client facts. */
export function startUpPlatform(): StartUpPlatform {
  return {
    boxPersistence: () => createBoxPersistence(''),
    clientInfoPlatform: () => new StandInClientInfoPlatform(),
  };
}
