import {
  BriskClientInfoPlugin,
  CLIENT_INFO,
  type ClientInfoPlatform,
  type ClientInfoPlugin,
} from '@orbe/client-info';

import type { BoxStore } from '../common/services/box-store/box-store';
import { AsyncStorageKeyValueStore } from '../common/services/key-value-store/async-storage-key-value-store';
import { KEY_VALUE_STORE, type KeyValueStore } from '../common/services/key-value-store/key-value-store';
import {
  ONESIGNAL_NOTIFICATION_SERVICE,
  type PushNotificationService,
} from '../common/services/push/onesignal-notification-service';
import { createPushNotificationService } from '../common/services/push/push-service-factory';
import { CORE_APP_PREFERENCE_DATA } from '../data/local/core-app-preference-data';
import { CORE_LOCAL_DATA_MANAGER, CoreLocalDataManager } from '../data/local/core-local-data-manager';
import { CORE_PREFERENCES_HELPER } from '../data/local/core-preferences-helper';
import { createCredentialStore } from '../data/local/create-credential-store';
import { CREDENTIAL_STORE } from '../data/local/credential-store';
import { type CoreServicesSetup, registerCoreServices } from './register-core-services';
import { type Registry, registry as processRegistry } from './registry';

/** The opened stores and device pieces the shared start-up is given by the app. */
export interface CoreDependenciesSetup extends CoreServicesSetup {
  /** The box store, opened by the app's start-up. */
  readonly boxStore: BoxStore;
  /** Where the client facts come from (the Expo adapter on the device, a stand-in elsewhere). */
  readonly clientInfoPlatform: ClientInfoPlatform;
  /** The device's preferences, loaded; AsyncStorage by default. */
  readonly loadKeyValueStore?: () => Promise<KeyValueStore>;
  /** The push wrapper, created and initialised; over the platform's push client by default. */
  readonly createPushService?: () => Promise<PushNotificationService>;
  readonly clientInfoPlugin?: BriskClientInfoPlugin;
  readonly registry?: Registry;
}

/**
 * Opens the shared stores and fills the registry with every shared service, in a fixed order;
 * a failing step fails the whole and the registrations after it are not made.
 */
export async function configureCoreDependencies(setup: CoreDependenciesSetup): Promise<Registry> {
  const registry = setup.registry ?? processRegistry;
  const coreLocalDataManager = await CoreLocalDataManager.init(setup.boxStore, () =>
    registry.get(CORE_PREFERENCES_HELPER),
  );
  registry.allowReplacement();

  const keyValueStore = await (setup.loadKeyValueStore ?? AsyncStorageKeyValueStore.load)();
  registry.singleton(KEY_VALUE_STORE, keyValueStore);
  registry.singleton(CREDENTIAL_STORE, await createCredentialStore(keyValueStore));

  registry.singleton(CORE_LOCAL_DATA_MANAGER, coreLocalDataManager);
  registry.singleton(CORE_APP_PREFERENCE_DATA, coreLocalDataManager);

  registry.singleton(
    ONESIGNAL_NOTIFICATION_SERVICE,
    await (setup.createPushService ?? createPushNotificationService)(),
  );

  const plugin: ClientInfoPlugin = await (setup.clientInfoPlugin ?? BriskClientInfoPlugin.instance).setup(
    setup.clientInfoPlatform,
  );
  registry.singleton(CLIENT_INFO, plugin);

  return registerCoreServices(registry, setup);
}
