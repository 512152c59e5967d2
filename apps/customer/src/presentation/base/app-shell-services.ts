import type {
  AuthService,
  LocationService,
  PermissionService,
  PushNotificationService,
} from '@orbe/core/common';
import type { ConfigRepository, NotificationRepository, OrderRepository } from '@orbe/core/data';
import type {
  ConnectivityService,
  CoreImageConstant,
  ThemeColor,
  ThemeDialog,
} from '@orbe/core/presentation';

import type { LocalDataManager } from '@/data/local/local-data-manager';
import type { ContactBookRepository } from '@/data/repositories/contact-book-repository';
import type { HRMRepository } from '@/data/repositories/hrm-repository';
import type { UserRepository } from '@/data/repositories/user-repository';
import type { AppDataBloc } from '@/presentation/app/app-data.bloc';

import type { AppLifecycle } from './app-lifecycle';
import type { ConnectivityChanges } from './connectivity-changes';
import type { PushOpenedRouter } from './push-opened-router';
import type { CartOrderBloc } from './cart/cart-order.bloc';

/**
 * What the root app and the screen base use of the registry, each looked up when it is used (so
 * a lazy singleton is not made early). An optional service answers undefined while unregistered.
 */
export interface AppShellServices {
  readonly authService: () => AuthService;
  readonly localDataManager: () => LocalDataManager;
  readonly appDataBloc: () => AppDataBloc;
  readonly themeDialog: () => ThemeDialog;
  readonly themeColor: () => ThemeColor;
  readonly imageConstant: () => CoreImageConstant;
  readonly connectivity: () => ConnectivityService;
  readonly pushService: () => PushNotificationService | undefined;
  readonly permissions: () => PermissionService | undefined;
  /** What the root's location cubit reads. */
  readonly locationService: () => LocationService;
  readonly userRepository: () => UserRepository | undefined;
  readonly orderRepository: () => OrderRepository | undefined;
  readonly notificationRepository: () => NotificationRepository | undefined;
  readonly contactBookRepository: () => ContactBookRepository | undefined;
  readonly hrmRepository: () => HRMRepository | undefined;
  readonly configRepository: () => ConfigRepository | undefined;
  /** A new cart bloc; the root makes the one the app uses. */
  readonly cartOrderBloc?: () => CartOrderBloc;
  readonly appLifecycle: () => AppLifecycle;
  readonly connectivityChanges: () => ConnectivityChanges;
  /** Filled by the push-routing module; until then an opened push routes nowhere. */
  readonly pushOpenedRouter: () => PushOpenedRouter | undefined;
}
