import type { ReactNode } from 'react';

import type { AuthService } from '@orbe/core/common';
import {
  DialogHost,
  FixedConnectivityService,
  StateBaseProvider,
  type StateBaseEnvironment,
} from '@orbe/core/presentation';

import { AppLocalizationsVi } from '@/common/localizations/app-localizations';
import type { LocalDataManager } from '@/data/local/local-data-manager';
import type { UserRepository } from '@/data/repositories/user-repository';
import { ManualAppLifecycle } from '@/presentation/base/app-lifecycle';
import { type AppShell, AppShellProvider } from '@/presentation/base/app-shell-context';
import type { AppShellServices } from '@/presentation/base/app-shell-services';
import { ManualConnectivityChanges } from '@/presentation/base/connectivity-changes';
import { CustomerThemeDialog } from '@/presentation/base/customer-theme-dialog';

export interface RootFakes {
  readonly calls: string[];
  isSignedIn: boolean;
  localDataManager: Partial<LocalDataManager>;
  userRepository?: Partial<UserRepository>;
}

export function makeRootFakes(): RootFakes {
  const calls: string[] = [];
  return {
    calls,
    isSignedIn: false,
    localDataManager: {
      unMarkLaunched: async () => {
        calls.push('unMarkLaunched');
        return true;
      },
      clearData: async () => {
        calls.push('clearData');
        return true;
      },
    },
  };
}

const missing = (name: string) => () => {
  throw new Error(`${name} is not part of this test`);
};

/** The app's root providers over fakes that record the sign-out steps in order. */
export function screenRoot(fakes: RootFakes, screen: ReactNode) {
  const auth = {
    get isSignedIn() {
      return fakes.isSignedIn;
    },
    signOut: async () => {
      fakes.calls.push('signOut');
      fakes.isSignedIn = false;
    },
  };
  const services = {
    authService: () => auth as unknown as AuthService,
    localDataManager: () => fakes.localDataManager as LocalDataManager,
    appDataBloc: missing('appDataBloc'),
    themeDialog: () => new CustomerThemeDialog(),
    themeColor: missing('themeColor'),
    imageConstant: missing('imageConstant'),
    connectivity: () => new FixedConnectivityService('wifi'),
    pushService: () => undefined,
    permissions: () => undefined,
    locationService: missing('locationService'),
    userRepository: () => fakes.userRepository as UserRepository | undefined,
    orderRepository: () => undefined,
    notificationRepository: () => undefined,
    contactBookRepository: () => undefined,
    hrmRepository: () => undefined,
    configRepository: () => undefined,
    appLifecycle: () => new ManualAppLifecycle(),
    connectivityChanges: () => new ManualConnectivityChanges(),
    pushOpenedRouter: () => undefined,
  } satisfies AppShellServices;
  const shell: AppShell = { services, languageCode: 'vi', trans: AppLocalizationsVi };
  const environment: StateBaseEnvironment = {
    trans: AppLocalizationsVi,
    languageCode: 'vi',
    backToAuth: () => void fakes.calls.push('backToAuth'),
    auth,
    preferences: { clearData: () => services.localDataManager().clearData() },
    connectivity: services.connectivity(),
    doLogout: async (sharedLogout) => {
      fakes.calls.push('appLogout');
      await sharedLogout();
    },
  };
  return (
    <AppShellProvider value={shell}>
      <StateBaseProvider value={environment}>
        <DialogHost themeDialog={services.themeDialog()} languageCode="vi">
          {screen}
        </DialogHost>
      </StateBaseProvider>
    </AppShellProvider>
  );
}
