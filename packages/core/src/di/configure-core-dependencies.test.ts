import { CLIENT_INFO, StandInClientInfoPlatform } from '@orbe/client-info';

import { Config } from '../common/config/config';
import { EVENT_BUS, EVENT_BUS_MANAGER, BusEvent } from '../common/event-bus/event-bus';
import { AUTH_SERVICE } from '../common/services/auth/auth-service';
import { FirebaseAppHolder } from '../common/services/auth/firebase-app-holder';
import { BoxStore } from '../common/services/box-store/box-store';
import { MemoryBoxPersistence } from '../common/services/box-store/memory-box-persistence';
import { InMemoryKeyValueStore, KEY_VALUE_STORE } from '../common/services/key-value-store/key-value-store';
import { InMemoryPushClient } from '../common/services/push/in-memory-push-client';
import {
  ONESIGNAL_NOTIFICATION_SERVICE,
  OneSignalNotificationService,
} from '../common/services/push/onesignal-notification-service';
import { APP_API_SERVICE, type AppApiService } from '../data/graphql/app-api-service';
import { CORE_APP_PREFERENCE_DATA, type CoreAppPreferenceData } from '../data/local/core-app-preference-data';
import { CORE_LOCAL_DATA_MANAGER } from '../data/local/core-local-data-manager';
import { CORE_PREFERENCES_HELPER } from '../data/local/core-preferences-helper';
import { Token as Credential } from '../data/local/token';
import { ACCOUNT_ACTIVITY_REPOSITORY } from '../data/repositories/account-activity-repository';
import { APP_FEATURE_REPOSITORY } from '../data/repositories/app-feature-repository';
import { APP_SERVICE_REPOSITORY } from '../data/repositories/app-service-repository';
import { APPOINTMENT_REPOSITORY } from '../data/repositories/appointment-repository';
import { AUTH_REPOSITORY } from '../data/repositories/auth-repository';
import { BRANCH_REPOSITORY } from '../data/repositories/branch-repository';
import { CAMPAIGN_REPOSITORY } from '../data/repositories/campaign-repository';
import { COMMENT_SUGGESTION_REPOSITORY } from '../data/repositories/comment-suggestion-repository';
import { CONFIG_REPOSITORY } from '../data/repositories/config-repository';
import { NOTIFICATION_REPOSITORY } from '../data/repositories/notification-repository';
import { ORDER_FRAGMENT } from '../data/repositories/order-fragment';
import { ORDER_REPOSITORY } from '../data/repositories/order-repository';
import { PAYMENT_REPOSITORY } from '../data/repositories/payment-repository';
import { POST_REPOSITORY } from '../data/repositories/post-repository';
import { PRODUCT_REPOSITORY } from '../data/repositories/product-repository';
import { RECORD_REPOSITORY } from '../data/repositories/record-repository';
import { SHIPPING_REPOSITORY } from '../data/repositories/shipping-repository';
import { TASK_FRAGMENT } from '../data/repositories/task-fragment';
import { TASK_REPOSITORY } from '../data/repositories/task-repository';
import { WALLET_REPOSITORY } from '../data/repositories/wallet-repository';
import { SERVICE_GROUP_SOURCE } from '../domain/filter/product-filter';
import { IMAGE_COMPRESS_HELPER } from '../common/services/upload/image-compress-helper';
import { LOCATION_SERVICE } from '../common/services/location/location-service';
import { UPLOAD_SERVICE } from '../common/services/upload/upload-service';
import { MAIN_PAGE_FORM_THEME, SCREEN_FORM_THEME, ScreenFormTheme } from '../presentation/frames/frame-theme';
import { SCREEN_THEME } from '../presentation/frames/screen-theme';
import { testSocketOptions } from '../data/graphql/testing/transport-test-kit';
import { configureCoreDependencies, type CoreDependenciesSetup } from './configure-core-dependencies';
import { type Lifetime, Registry, type Token } from './registry';

const settings = {
  environment: 'Development',
  developmentMode: false,
  appname: 'Orbe',
  baseApiLayer: '',
  // Nothing is sent in these tests; the clients are only built.
  baseGraphQLUrl: 'http://127.0.0.1:9/v1/graphql',
  graphqlSocketUrl: 'ws://127.0.0.1:9/v1/graphql',
  graphqlApiKey: 'key',
  onesignalAppID: 'local',
  platform: 'customer',
  platformRole: 'customer',
};

const firebase = FirebaseAppHolder.start(
  { options: { apiKey: 'fake-api-key', projectId: 'demo-orbe' } },
  `core-di-${process.pid}`,
);

const made: AppApiService[] = [];

function setup(overrides: Partial<CoreDependenciesSetup> = {}): CoreDependenciesSetup {
  return {
    registry: new Registry(),
    firebase,
    apiServiceOptions: testSocketOptions,
    boxStore: new BoxStore(new MemoryBoxPersistence()),
    clientInfoPlatform: new StandInClientInfoPlatform(),
    loadKeyValueStore: async () => new InMemoryKeyValueStore(),
    createPushService: async () => OneSignalNotificationService.create(new InMemoryPushClient()),
    ...overrides,
  };
}

async function configured(overrides: Partial<CoreDependenciesSetup> = {}): Promise<Registry> {
  const registry = await configureCoreDependencies(setup(overrides));
  const lookUp = registry.get.bind(registry);
  // Every client built is stopped after the test.
  jest.spyOn(registry, 'get').mockImplementation(((key: Token<unknown>) => {
    const value = lookUp(key);
    if (key === APP_API_SERVICE) made.push(value as AppApiService);
    return value;
  }) as Registry['get']);
  return registry;
}

beforeAll(() => Config.instance.setup(settings));
afterEach(async () => {
  await Promise.all(made.splice(0).map((service) => service.dispose()));
});

describe('configureCoreDependencies', () => {
  const rows: { name: string; key: Token<unknown>; kind: Lifetime }[] = [
    { name: 'KeyValueStore', key: KEY_VALUE_STORE, kind: 'singleton' },
    { name: 'CoreLocalDataManager', key: CORE_LOCAL_DATA_MANAGER, kind: 'singleton' },
    { name: 'CoreAppPreferenceData', key: CORE_APP_PREFERENCE_DATA, kind: 'singleton' },
    { name: 'OneSignalNotificationService', key: ONESIGNAL_NOTIFICATION_SERVICE, kind: 'singleton' },
    { name: 'ClientInfoPlugin', key: CLIENT_INFO, kind: 'singleton' },
    { name: 'AccountActivityRepository', key: ACCOUNT_ACTIVITY_REPOSITORY, kind: 'factory' },
    { name: 'AppApiService', key: APP_API_SERVICE, kind: 'factory' },
    { name: 'AppFeatureRepository', key: APP_FEATURE_REPOSITORY, kind: 'singleton' },
    { name: 'AppServiceRepository', key: APP_SERVICE_REPOSITORY, kind: 'factory' },
    { name: 'AuthRepository', key: AUTH_REPOSITORY, kind: 'singleton' },
    { name: 'AuthService', key: AUTH_SERVICE, kind: 'singleton' },
    { name: 'BranchRepository', key: BRANCH_REPOSITORY, kind: 'singleton' },
    { name: 'CampaignRepository', key: CAMPAIGN_REPOSITORY, kind: 'factory' },
    { name: 'CommentSuggestionRepository', key: COMMENT_SUGGESTION_REPOSITORY, kind: 'factory' },
    { name: 'ConfigRepository', key: CONFIG_REPOSITORY, kind: 'singleton' },
    { name: 'CorePreferencesHelper', key: CORE_PREFERENCES_HELPER, kind: 'factory' },
    { name: 'EventBus', key: EVENT_BUS, kind: 'factory' },
    { name: 'EventBusManager', key: EVENT_BUS_MANAGER, kind: 'singleton' },
    { name: 'ImageCompressHelper', key: IMAGE_COMPRESS_HELPER, kind: 'factory' },
    { name: 'LocationService', key: LOCATION_SERVICE, kind: 'singleton' },
    { name: 'MainPageFormTheme', key: MAIN_PAGE_FORM_THEME, kind: 'factory' },
    { name: 'NotificationRepository', key: NOTIFICATION_REPOSITORY, kind: 'singleton' },
    { name: 'OrderFragment', key: ORDER_FRAGMENT, kind: 'factory' },
    { name: 'OrderRepository', key: ORDER_REPOSITORY, kind: 'lazySingleton' },
    { name: 'PaymentRepository', key: PAYMENT_REPOSITORY, kind: 'factory' },
    { name: 'PostRepository', key: POST_REPOSITORY, kind: 'factory' },
    { name: 'ProductRepository', key: PRODUCT_REPOSITORY, kind: 'factory' },
    { name: 'RecordRepository', key: RECORD_REPOSITORY, kind: 'factory' },
    { name: 'ScreenFormTheme', key: SCREEN_FORM_THEME, kind: 'factory' },
    { name: 'ScreenTheme', key: SCREEN_THEME, kind: 'factory' },
    { name: 'ShippingRepository', key: SHIPPING_REPOSITORY, kind: 'factory' },
    { name: 'TaskFragment', key: TASK_FRAGMENT, kind: 'factory' },
    { name: 'TaskRepository', key: TASK_REPOSITORY, kind: 'factory' },
    { name: 'UploadService', key: UPLOAD_SERVICE, kind: 'factory' },
    { name: 'WalletRepository', key: WALLET_REPOSITORY, kind: 'singleton' },
    { name: 'AppointmentRepository', key: APPOINTMENT_REPOSITORY, kind: 'factory' },
    { name: 'ServiceGroupSource', key: SERVICE_GROUP_SOURCE, kind: 'lazySingleton' },
  ];

  it.each(rows)('registers $name as $kind', async ({ key, kind }) => {
    const registry = await configured();
    expect(registry.lifetimeOf(key)).toBe(kind);
    expect(registry.get(key)).toBeDefined();
  });

  it('gives two clients for two AppApiService lookups', async () => {
    const registry = await configured();
    const [a, b] = [registry.get(APP_API_SERVICE), registry.get(APP_API_SERVICE)];
    expect(a).not.toBe(b);
    expect(a.graphQLClient).not.toBe(b.graphQLClient);
  });

  it('makes the OrderRepository at its first lookup only, then keeps it', async () => {
    const registry = await configured();
    expect(registry.isMade(ORDER_REPOSITORY)).toBe(false);
    const first = registry.get(ORDER_REPOSITORY);
    expect(registry.isMade(ORDER_REPOSITORY)).toBe(true);
    expect(registry.get(ORDER_REPOSITORY)).toBe(first);
  });

  it('gives a ScreenTheme that reads the frame theme registered at each read', async () => {
    const registry = await configured();
    const screenTheme = registry.get(SCREEN_THEME);
    expect(screenTheme.screenFormTheme.appbarColor).toBe(ScreenFormTheme.injectable().appbarColor);
    const replaced = new ScreenFormTheme({ appbarColor: '#000000' });
    registry.factory(SCREEN_FORM_THEME, () => replaced);
    expect(screenTheme.screenFormTheme).toBe(replaced);
    expect(screenTheme.mainPageFormTheme).toEqual(registry.get(MAIN_PAGE_FORM_THEME));
  });

  it('gives two bus channels that do not hear each other; the manager keeps one', async () => {
    const registry = await configured();
    const heard: BusEvent[] = [];
    registry
      .get(EVENT_BUS)
      .on(BusEvent)
      .subscribe((event) => heard.push(event));
    registry.get(EVENT_BUS).fire(new BusEvent());
    expect(heard).toEqual([]);
    expect(registry.get(EVENT_BUS_MANAGER)).toBe(registry.get(EVENT_BUS_MANAGER));
  });

  it('gives preference helpers that share one store', async () => {
    const registry = await configured();
    const [a, b] = [registry.get(CORE_PREFERENCES_HELPER), registry.get(CORE_PREFERENCES_HELPER)];
    expect(a).not.toBe(b);
    await a.saveLocalization('en');
    expect(b.getLocalization()).toBe('en');
  });

  it('leaves the sign-in service with the shared store when the app replaces CoreAppPreferenceData', async () => {
    const registry = await configured();
    const shared = registry.get(CORE_LOCAL_DATA_MANAGER);
    const appStore: CoreAppPreferenceData = Object.create(shared) as CoreAppPreferenceData;
    registry.singleton(CORE_APP_PREFERENCE_DATA, appStore);
    expect(registry.get(CORE_APP_PREFERENCE_DATA)).toBe(appStore);
    expect(registry.get(CORE_LOCAL_DATA_MANAGER)).toBe(shared);
    // The sign-in service reads the credential through the store it was built with.
    await shared.setToken(new Credential('id-token', 'firebase'));
    expect(registry.get(AUTH_SERVICE).token).toBe('firebase id-token');
  });

  it.each([
    { name: 'the preference store', fail: { loadKeyValueStore: () => Promise.reject(new Error('x')) } },
    { name: 'the push service', fail: { createPushService: () => Promise.reject(new Error('x')) } },
    {
      name: 'the client facts',
      fail: { clientInfoPlatform: new StandInClientInfoPlatform({ app: new Error('x') }) },
    },
  ])('fails with $name and registers nothing of the shared table', async ({ fail }) => {
    const registry = new Registry();
    await expect(configureCoreDependencies(setup({ registry, ...fail }))).rejects.toThrow('x');
    expect(registry.isRegistered(APP_API_SERVICE)).toBe(false);
    expect(registry.isRegistered(AUTH_SERVICE)).toBe(false);
  });
});
