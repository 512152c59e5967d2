// Test-only: the start-up over stand-ins for the device, Firebase without network and `ws` sockets.
import WebSocket from 'ws';

import { StandInClientInfoPlatform } from '@orbe/client-info';
import {
  FirebaseAppHolder,
  InMemoryKeyValueStore,
  InMemoryPushClient,
  MemoryBoxPersistence,
  OneSignalNotificationService,
  type SettingsMap,
} from '@orbe/core/common';
import { APP_API_SERVICE, type AppApiService, type WebSocketClass } from '@orbe/core/data';
import { Registry } from '@orbe/core/di';

import type { StartUpDependencies } from '../start-up';

export const testSettings: SettingsMap = {
  environment: 'Development',
  developmentMode: false,
  appname: 'Orbe',
  baseApiLayer: '',
  // Nothing is sent: the clients are only built.
  baseGraphQLUrl: 'http://127.0.0.1:9/v1/graphql',
  graphqlSocketUrl: 'ws://127.0.0.1:9/v1/graphql',
  graphqlApiKey: 'key',
  onesignalAppID: 'local',
  platform: 'customer',
  platformRole: 'customer',
};

let firebase: FirebaseAppHolder | undefined;

export function testFirebaseHolder(): FirebaseAppHolder {
  firebase ??= FirebaseAppHolder.start(
    { options: { apiKey: 'fake-api-key', projectId: 'demo-orbe' } },
    `app-di-${process.pid}`,
  );
  return firebase;
}

/** Start-up dependencies whose steps are written to `calls` in order. */
export function testStartUpDependencies(
  calls: string[],
  overrides: Partial<StartUpDependencies> = {},
): StartUpDependencies & { readonly registry: Registry } {
  const registry = new Registry();
  return {
    registry,
    platform: {
      boxPersistence: () => {
        calls.push('box store');
        return new MemoryBoxPersistence();
      },
      clientInfoPlatform: () => new StandInClientInfoPlatform(),
    },
    holdNativeSplash: async () => void calls.push('hold splash'),
    firebaseSettings: () => ({ options: {} }),
    startFirebase: () => {
      calls.push('firebase');
      return testFirebaseHolder();
    },
    core: {
      registry,
      apiServiceOptions: { webSocketImpl: WebSocket as unknown as WebSocketClass },
      loadKeyValueStore: async () => new InMemoryKeyValueStore(),
      createPushService: async () => OneSignalNotificationService.create(new InMemoryPushClient()),
    },
    ...overrides,
  };
}

/** Stops every GraphQL client a test made through the registry. */
export function trackApiServices(registry: Registry): () => Promise<void> {
  const made: AppApiService[] = [];
  const lookUp = registry.get.bind(registry);
  jest.spyOn(registry, 'get').mockImplementation(((key: Parameters<Registry['get']>[0]) => {
    const value: unknown = lookUp(key);
    if (key === APP_API_SERVICE) made.push(value as AppApiService);
    return value;
  }) as Registry['get']);
  return async () => {
    await Promise.all(made.splice(0).map((service) => service.dispose()));
  };
}
