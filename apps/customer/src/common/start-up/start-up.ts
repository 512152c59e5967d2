import {
  BoxStore,
  Config,
  FirebaseAppHolder,
  type FirebaseSettings,
  type SettingsMap,
  type StorageEmulator,
} from '@orbe/core/common';
import type { Registry } from '@orbe/core/di';
import type { CoreDependenciesSetup } from '@orbe/core/di/setup';

import { configureDependencies } from '@/di/configure-dependencies';

import type { StartUpPlatform } from './start-up-platform';

/** What the start-up is built over; tests give stand-ins for the device and network parts. */
export interface StartUpDependencies {
  readonly platform: StartUpPlatform;
  readonly holdNativeSplash: () => Promise<void>;
  /** Firebase for the configured environment ("environment" of the settings). */
  readonly firebaseSettings: (environment: string) => FirebaseSettings;
  readonly storageEmulator?: (environment: string) => StorageEmulator | undefined;
  readonly startFirebase?: (settings: FirebaseSettings) => FirebaseAppHolder;
  /** Replaces parts of the shared start-up (the registry, preference store, push, sockets). */
  readonly core?: Partial<Omit<CoreDependenciesSetup, 'boxStore' | 'firebase' | 'clientInfoPlatform'>>;
}

/**
 * The start-up body, each step awaited before the next: the native splash held, the settings,
 * the box store, Firebase, then the registry. A failing step ends it with that failure.
 */
export async function startUp(settings: SettingsMap, deps: StartUpDependencies): Promise<Registry> {
  await deps.holdNativeSplash();
  Config.instance.setup(settings);
  const { environment } = Config.instance.appConfig;
  const boxStore = new BoxStore(deps.platform.boxPersistence());
  const firebase = (deps.startFirebase ?? ((s) => FirebaseAppHolder.start(s)))(
    deps.firebaseSettings(environment),
  );
  return configureDependencies({
    ...deps.core,
    boxStore,
    firebase,
    clientInfoPlatform: deps.platform.clientInfoPlatform(),
    storageEmulator: deps.storageEmulator?.(environment),
  });
}
