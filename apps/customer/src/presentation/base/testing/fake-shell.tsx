// Test-only: the app's root providers over recording fakes.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  type AuthService,
  InMemoryDeviceLocation,
  InMemoryDevicePermissions,
  LocationServiceImpl,
} from '@orbe/core/common';
import {
  AppNavigator,
  DialogHost,
  FixedConnectivityService,
  type RouteMap,
  StateBaseProvider,
  Text,
} from '@orbe/core/presentation';

import type { LocalDataManager } from '@/data/local/local-data-manager';
import { translate } from '@/presentation/base/translate';

import { ManualAppLifecycle } from '../app-lifecycle';
import { type AppShell, AppShellProvider } from '../app-shell-context';
import type { AppShellServices } from '../app-shell-services';
import { makeStateBaseEnvironment } from '../app-state-base-environment';
import { ManualConnectivityChanges } from '../connectivity-changes';
import { CustomerThemeDialog } from '../customer-theme-dialog';

export interface FakeShell {
  readonly calls: string[];
  isSignedIn: boolean;
  highlightFeatures: ReadonlyMap<string, readonly string[]>;
  readonly lifecycle: ManualAppLifecycle;
  readonly connectivity: ManualConnectivityChanges;
  readonly services: AppShellServices;
}

const notInTest = (name: string) => () => {
  throw new Error(`${name} is not part of this test`);
};

/** Services whose calls are written to `calls` in order. */
export function makeFakeShell(): FakeShell {
  const calls: string[] = [];
  const record = (name: string) => (): void => void calls.push(name);
  const lifecycle = new ManualAppLifecycle();
  const connectivity = new ManualConnectivityChanges();
  const shell: FakeShell = {
    calls,
    isSignedIn: true,
    highlightFeatures: new Map([['u1', ['f2', 'f1']]]),
    lifecycle,
    connectivity,
    services: {
      authService: () =>
        ({
          get isSignedIn() {
            return shell.isSignedIn;
          },
          signOut: async () => {
            calls.push('signOut');
            shell.isSignedIn = false;
          },
        }) as Partial<AuthService> as AuthService,
      localDataManager: () =>
        ({
          clearData: async () => {
            calls.push('clearData');
            shell.highlightFeatures = new Map();
            return true;
          },
          get highlightFeaturesUsersMap() {
            calls.push('read highlightFeatures');
            return shell.highlightFeatures;
          },
          saveHighlightFeaturesIds: async (map: ReadonlyMap<string, readonly string[]>) => {
            calls.push(`save highlightFeatures ${JSON.stringify([...map])}`);
            shell.highlightFeatures = map;
            return true;
          },
        }) as Partial<LocalDataManager> as LocalDataManager,
      appDataBloc: notInTest('appDataBloc'),
      themeDialog: () => new CustomerThemeDialog(),
      themeColor: notInTest('themeColor'),
      imageConstant: notInTest('imageConstant'),
      connectivity: () => new FixedConnectivityService('wifi'),
      pushService: () => undefined,
      permissions: () => undefined,
      locationService: () =>
        new LocationServiceImpl(
          new InMemoryDeviceLocation(),
          new InMemoryDevicePermissions({ location: 'granted' }),
          { isE2E: () => false },
        ),
      userRepository: () => ({ currentUser: undefined, logout: record('logout activity') }) as never,
      orderRepository: () => ({ sync: record('order sync'), clear: record('order clear') }) as never,
      notificationRepository: () =>
        ({
          getUnreadNotiAggregate: record('unread counters'),
          clear: record('notifications clear'),
        }) as never,
      contactBookRepository: () => ({ clear: record('contacts clear') }) as never,
      hrmRepository: () =>
        ({
          clear: record('attendances clear'),
          getUserAttendances: async () => {
            calls.push('attendances');
            return [];
          },
        }) as never,
      configRepository: () => ({ sync: record('config sync'), serverSetting: undefined }) as never,
      appLifecycle: () => lifecycle,
      connectivityChanges: () => connectivity,
      pushOpenedRouter: () => undefined,
    },
  };
  return shell;
}

/** `screen` under the app's root providers in `languageCode`. */
export function withFakeShell(fake: FakeShell, screen: ReactNode, languageCode = 'vi') {
  const shell: AppShell = { services: fake.services, languageCode, trans: translate(languageCode) };
  return (
    <AppShellProvider value={shell}>
      <StateBaseProvider value={makeStateBaseEnvironment(shell)}>
        <DialogHost themeDialog={fake.services.themeDialog()} languageCode={languageCode}>
          {screen}
        </DialogHost>
      </StateBaseProvider>
    </AppShellProvider>
  );
}

const HOME_ROUTE = '/home';

/** The given routes over a page reading "home", in the fake shell: going back from a route shows it. */
export function renderOverHome(routes: RouteMap, fake: FakeShell = makeFakeShell()) {
  const all: RouteMap = { [HOME_ROUTE]: { transition: 'slide', build: () => <Text>home</Text> }, ...routes };
  return render(
    withFakeShell(
      fake,
      <AppNavigator routes={all} initialRouteName={HOME_ROUTE} unsupported={all[HOME_ROUTE] as never} />,
    ),
  );
}
