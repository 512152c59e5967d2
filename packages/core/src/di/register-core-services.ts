import { EVENT_BUS, EVENT_BUS_MANAGER, EventBus, EventBusManager } from '../common/event-bus/event-bus';
import { AppAuthService } from '../common/services/auth/app-auth-service';
import { AUTH_SERVICE } from '../common/services/auth/auth-service';
import type { FirebaseAppHolder } from '../common/services/auth/firebase-app-holder';
import { CALENDAR_HELPER } from '../common/services/calendar/calendar-helper';
import { createCalendarHelper } from '../common/services/calendar/create-calendar-helper';
import { KEY_VALUE_STORE } from '../common/services/key-value-store/key-value-store';
import { createLocationService } from '../common/services/location/location-factories';
import { LOCATION_SERVICE } from '../common/services/location/location-service';
import { createPickFileHelper } from '../common/services/pickers/create-pick-file-helper';
import { PICK_FILE_HELPER } from '../common/services/pickers/pick-file-helper';
import type { StorageEmulator } from '../common/services/upload/firebase-storage-bucket';
import { IMAGE_COMPRESS_HELPER } from '../common/services/upload/image-compress-helper';
import { createImageCompressHelper, createUploadService } from '../common/services/upload/upload-factories';
import { UPLOAD_SERVICE } from '../common/services/upload/upload-service';
import { APP_API_SERVICE, AppApiService, type AppApiServiceOptions } from '../data/graphql/app-api-service';
import { CORE_APP_PREFERENCE_DATA } from '../data/local/core-app-preference-data';
import { CORE_PREFERENCES_HELPER, CorePreferencesHelperImpl } from '../data/local/core-preferences-helper';
import { CREDENTIAL_STORE } from '../data/local/credential-store';
import {
  ACCOUNT_ACTIVITY_REPOSITORY,
  AccountActivityRepositoryImpl,
} from '../data/repositories/account-activity-repository';
import {
  APP_FEATURE_REPOSITORY,
  AppFeatureRepositoryImpl,
} from '../data/repositories/app-feature-repository';
import {
  APP_SERVICE_REPOSITORY,
  AppServiceRepositoryImpl,
} from '../data/repositories/app-service-repository';
import {
  APPOINTMENT_REPOSITORY,
  AppointmentRepositoryImpl,
} from '../data/repositories/appointment-repository';
import { AUTH_REPOSITORY, AuthRepositoryImpl } from '../data/repositories/auth-repository';
import { BRANCH_REPOSITORY, BranchRepositoryImpl } from '../data/repositories/branch-repository';
import { CAMPAIGN_REPOSITORY, CampaignRepositoryImpl } from '../data/repositories/campaign-repository';
import {
  COMMENT_SUGGESTION_REPOSITORY,
  CommentSuggestionRepositoryImpl,
} from '../data/repositories/comment-suggestion-repository';
import { CONFIG_REPOSITORY, ConfigRepositoryImpl } from '../data/repositories/config-repository';
import {
  NOTIFICATION_REPOSITORY,
  NotificationRepositoryImpl,
} from '../data/repositories/notification-repository';
import { ORDER_FRAGMENT, OrderFragment } from '../data/repositories/order-fragment';
import { ORDER_REPOSITORY, OrderRepositoryImpl } from '../data/repositories/order-repository';
import { PAYMENT_REPOSITORY, PaymentRepositoryImpl } from '../data/repositories/payment-repository';
import { POST_REPOSITORY, PostRepositoryImpl } from '../data/repositories/post-repository';
import { PRODUCT_REPOSITORY, ProductRepositoryImpl } from '../data/repositories/product-repository';
import { RECORD_REPOSITORY, RecordRepositoryImpl } from '../data/repositories/record-repository';
import { SHIPPING_REPOSITORY, ShippingRepositoryImpl } from '../data/repositories/shipping-repository';
import { TASK_FRAGMENT, TaskFragment } from '../data/repositories/task-fragment';
import { TASK_REPOSITORY, TaskRepositoryImpl } from '../data/repositories/task-repository';
import { WALLET_REPOSITORY, WalletRepositoryImpl } from '../data/repositories/wallet-repository';
import { SERVICE_GROUP_SOURCE } from '../domain/filter/product-filter';
import {
  MAIN_PAGE_FORM_THEME,
  MainPageFormTheme,
  SCREEN_FORM_THEME,
  ScreenFormTheme,
} from '../presentation/frames/frame-theme';
import { SCREEN_THEME, ScreenTheme } from '../presentation/frames/screen-theme';
import type { Registry } from './registry';

/** What the shared registrations are built over: the started Firebase app and the platform pieces. */
export interface CoreServicesSetup {
  readonly firebase: FirebaseAppHolder;
  /** Sockets and fetch of the GraphQL clients (tests give the `ws` socket). */
  readonly apiServiceOptions?: AppApiServiceOptions;
  /** Uploads go to the local backend's storage endpoints (local and web builds). */
  readonly storageEmulator?: StorageEmulator;
}

/** The shared package's registrations, in their fixed order. Synchronous; returns the registry. */
export function registerCoreServices(registry: Registry, setup: CoreServicesSetup): Registry {
  const api = (r: Registry) => () => r.get(APP_API_SERVICE);
  return (
    registry
      .factory(ACCOUNT_ACTIVITY_REPOSITORY, (r) => new AccountActivityRepositoryImpl(api(r)))
      // Every lookup builds a new client with its own links, cache and socket.
      .factory(APP_API_SERVICE, (r) => new AppApiService(() => r.get(AUTH_SERVICE), setup.apiServiceOptions))
      .singleton(APP_FEATURE_REPOSITORY, new AppFeatureRepositoryImpl(api(registry)))
      .factory(APP_SERVICE_REPOSITORY, (r) => new AppServiceRepositoryImpl(api(r)))
      .singleton(AUTH_REPOSITORY, new AuthRepositoryImpl(api(registry)))
      // Keeps the store registered at this moment (the shared one), whatever replaces it later.
      .singleton(
        AUTH_SERVICE,
        new AppAuthService(
          setup.firebase.auth,
          registry.get(AUTH_REPOSITORY),
          registry.get(CORE_APP_PREFERENCE_DATA),
        ),
      )
      .singleton(BRANCH_REPOSITORY, new BranchRepositoryImpl(api(registry)))
      .factory(CAMPAIGN_REPOSITORY, (r) => new CampaignRepositoryImpl(api(r)))
      .factory(COMMENT_SUGGESTION_REPOSITORY, (r) => new CommentSuggestionRepositoryImpl(api(r)))
      .singleton(CONFIG_REPOSITORY, new ConfigRepositoryImpl(api(registry)))
      .factory(
        CORE_PREFERENCES_HELPER,
        (r) => new CorePreferencesHelperImpl(r.get(KEY_VALUE_STORE), r.get(CREDENTIAL_STORE)),
      )
      .factory(EVENT_BUS, () => new EventBus())
      .singleton(EVENT_BUS_MANAGER, new EventBusManager(new EventBus()))
      .factory(IMAGE_COMPRESS_HELPER, () => createImageCompressHelper())
      .singleton(LOCATION_SERVICE, createLocationService())
      .factory(MAIN_PAGE_FORM_THEME, () => MainPageFormTheme.injectable())
      .singleton(NOTIFICATION_REPOSITORY, new NotificationRepositoryImpl(api(registry)))
      .factory(ORDER_FRAGMENT, () => new OrderFragment())
      .lazySingleton(ORDER_REPOSITORY, (r) => new OrderRepositoryImpl(api(r), r.get(ORDER_FRAGMENT)))
      .factory(PAYMENT_REPOSITORY, (r) => new PaymentRepositoryImpl(api(r)))
      .factory(POST_REPOSITORY, (r) => new PostRepositoryImpl(api(r)))
      .factory(PRODUCT_REPOSITORY, (r) => new ProductRepositoryImpl(api(r)))
      .factory(RECORD_REPOSITORY, (r) => new RecordRepositoryImpl(api(r)))
      .factory(SCREEN_FORM_THEME, () => ScreenFormTheme.injectable())
      .factory(SCREEN_THEME, (r) => new ScreenTheme(r))
      .factory(SHIPPING_REPOSITORY, (r) => new ShippingRepositoryImpl(api(r)))
      .factory(TASK_FRAGMENT, () => new TaskFragment())
      .factory(
        TASK_REPOSITORY,
        (r) => new TaskRepositoryImpl(api(r), r.get(EVENT_BUS_MANAGER), r.get(TASK_FRAGMENT)),
      )
      .factory(UPLOAD_SERVICE, (r) =>
        createUploadService({
          app: setup.firebase.app,
          user: r.get(AUTH_SERVICE),
          compressor: r.get(IMAGE_COMPRESS_HELPER),
          emulator: setup.storageEmulator,
        }),
      )
      .singleton(WALLET_REPOSITORY, new WalletRepositoryImpl(api(registry)))
      .factory(APPOINTMENT_REPOSITORY, (r) => new AppointmentRepositoryImpl(api(r), r.get(EVENT_BUS_MANAGER)))
      // Device services the screens look up besides the table above.
      .lazySingleton(SERVICE_GROUP_SOURCE, (r) => r.get(CONFIG_REPOSITORY))
      .factory(CALENDAR_HELPER, () => createCalendarHelper())
      .factory(PICK_FILE_HELPER, () => createPickFileHelper())
  );
}
