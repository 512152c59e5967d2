import { registerRootComponent } from 'expo';

import { createCrashReporter } from '@/common/crash-report/create-crash-reporter';
import { selectedEnvironment } from '@/common/environment/environment';
import { firebaseSettings, storageEmulator } from '@/common/environment/firebase-environment';
import { productionFirebaseProject } from '@/common/environment/firebase-project';
import { holdNativeSplash } from '@/common/native-splash/native-splash';
import { AppDelegate } from '@/common/start-up/app-delegate';
import { createAppPushService } from '@/common/stand-ins/create-app-push-service';
import { startUpPlatform } from '@/common/start-up/start-up-platform';
import { App } from '@/presentation/app/app';

/** The entry point: the root registered at once, then the guarded start-up, not awaited. */
export function main(): void {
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
  registerRootComponent(() => <App delegate={delegate} settings={settings} />);
  void delegate.run(settings);
}
