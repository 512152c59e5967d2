import {
  AUTH_SERVICE,
  LOCATION_SERVICE,
  ONESIGNAL_NOTIFICATION_SERVICE,
  PERMISSION_SERVICE,
} from '@orbe/core/common';
import { CONFIG_REPOSITORY, NOTIFICATION_REPOSITORY, ORDER_REPOSITORY } from '@orbe/core/data';
import type { Registry, Token } from '@orbe/core/di';
import {
  CORE_IMAGE_CONSTANT,
  defaultConnectivityService,
  THEME_COLOR,
  THEME_DIALOG,
} from '@orbe/core/presentation';

import { LOCAL_DATA_MANAGER } from '@/data/local/local-data-manager';
import { CONTACT_BOOK_REPOSITORY } from '@/data/repositories/contact-book-repository';
import { HRM_REPOSITORY } from '@/data/repositories/hrm-repository';
import { USER_REPOSITORY } from '@/data/repositories/user-repository';
import { APP_DATA_BLOC } from '@/presentation/app/app-data.bloc';
import { HostAppLifecycle } from '@/presentation/base/app-lifecycle';
import type { AppShellServices } from '@/presentation/base/app-shell-services';
import { CART_ORDER_BLOC } from '@/presentation/base/cart/cart-order.bloc';
import { createConnectivityChanges } from '@/presentation/base/create-connectivity-changes';
import { PUSH_OPENED_ROUTER } from '@/presentation/base/push-opened-router';

/** The root's services over the registry, each looked up when it is used. */
export function registryShellServices(registry: Registry): AppShellServices {
  const optional =
    <T>(key: Token<T>) =>
    (): T | undefined =>
      registry.isRegistered(key) ? registry.get(key) : undefined;
  const appLifecycle = new HostAppLifecycle();
  const connectivityChanges = createConnectivityChanges();
  return {
    authService: () => registry.get(AUTH_SERVICE),
    localDataManager: () => registry.get(LOCAL_DATA_MANAGER),
    appDataBloc: () => registry.get(APP_DATA_BLOC),
    themeDialog: () => registry.get(THEME_DIALOG),
    themeColor: () => registry.get(THEME_COLOR),
    imageConstant: () => registry.get(CORE_IMAGE_CONSTANT),
    connectivity: defaultConnectivityService,
    pushService: optional(ONESIGNAL_NOTIFICATION_SERVICE),
    permissions: optional(PERMISSION_SERVICE),
    locationService: () => registry.get(LOCATION_SERVICE),
    cartOrderBloc: () => registry.get(CART_ORDER_BLOC),
    userRepository: optional(USER_REPOSITORY),
    orderRepository: optional(ORDER_REPOSITORY),
    notificationRepository: optional(NOTIFICATION_REPOSITORY),
    contactBookRepository: optional(CONTACT_BOOK_REPOSITORY),
    hrmRepository: optional(HRM_REPOSITORY),
    configRepository: optional(CONFIG_REPOSITORY),
    appLifecycle: () => appLifecycle,
    connectivityChanges: () => connectivityChanges,
    pushOpenedRouter: optional(PUSH_OPENED_ROUTER),
  };
}
