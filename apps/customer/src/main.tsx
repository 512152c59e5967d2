import type { ComponentType } from 'react';

import { createCrashReporter } from '@/common/crash-report/create-crash-reporter';
import { selectedEnvironment } from '@/common/environment/environment';
import { firebaseSettings, storageEmulator } from '@/common/environment/firebase-environment';
import { productionFirebaseProject } from '@/common/environment/firebase-project';
import { holdNativeSplash } from '@/common/native-splash/native-splash';
import { AppDelegate, type StartUpStore } from '@/common/start-up/app-delegate';
import { createAppPushService } from '@/common/stand-ins/create-app-push-service';
import { startUpPlatform } from '@/common/start-up/start-up-platform';
import { App } from '@/presentation/app/app';

export interface StartedApp {
  /** The root component, drawn over the start splash. */
  readonly Root: ComponentType;
  /** The start-up's progress: the start splash goes once it is no longer starting. */
  readonly store: StartUpStore;
}

/** The app's start: the guarded start-up begins, not awaited. */
export function startApp(): StartedApp {
  const settings = selectedEnvironment();
  const delegate = new AppDelegate(
    {
      platform: startUpPlatform(),
      holdNativeSplash,
      firebaseSettings: (environment) => firebaseSettings(environment, productionFirebaseProject()),
      storageEmulator: (environment) => storageEmulator(environment),
      core: { createPushService: createAppPushService() },
    },
    createCrashReporter(typeof settings.environment === 'string' ? settings.environment : ''),
  );
  void delegate.run(settings);
  return { Root: () => <App delegate={delegate} settings={settings} />, store: delegate.store };
}
