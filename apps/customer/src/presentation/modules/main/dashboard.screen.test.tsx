import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InMemoryPushClient, OneSignalNotificationService, pop } from '@orbe/core/common';
import { User } from '@orbe/core/domain';
import { AppNavigator, BlocProvider, Button, dialogStore, type RouteMap } from '@orbe/core/presentation';

import type { PushOpenedRouter } from '@/presentation/base/push-opened-router';
import { type FakeShell, makeFakeShell, withFakeShell } from '@/presentation/base/testing/fake-shell';

import { DashboardCubit } from './dashboard.cubit';
import { DashboardScreen } from './dashboard.screen';

interface Harness {
  readonly fake: FakeShell;
  readonly client: InMemoryPushClient;
  readonly opened: unknown[];
  cubit?: DashboardCubit;
}

async function mount({ signedIn = true, withRouter = true } = {}): Promise<Harness> {
  const fake = makeFakeShell();
  fake.isSignedIn = signedIn;
  const client = new InMemoryPushClient();
  const push = await OneSignalNotificationService.create(client, { isE2E: () => false, appId: () => 'app' });
  const opened: unknown[] = [];
  const router: PushOpenedRouter = { onOpened: (result, languageCode) => void opened.push([result, languageCode]) };
  const user = new User({ id: 'u-7' });
  const harness: Harness = { fake, client, opened };
  const services = {
    ...fake.services,
    pushService: () => push,
    pushOpenedRouter: () => (withRouter ? router : undefined),
    userRepository: () =>
      ({
        currentUser: user,
        logout: () => void fake.calls.push('logout activity'),
      }) as never,
  };
  const routes: RouteMap = {
    '/dashboard': {
      transition: 'fade',
      build: () => (
        <BlocProvider
          type={DashboardCubit}
          create={() => {
            harness.cubit = new DashboardCubit({
              signedIn: { get isSignedIn() { return fake.isSignedIn; } },
              markLaunched: async () => void fake.calls.push('markLaunched'),
            });
            return harness.cubit;
          }}
        >
          <DashboardScreen platformRole={() => 'customer'} />
        </BlocProvider>
      ),
    },
    '/signin': {
      transition: 'fade',
      build: () => (
        <Button
          testID="sign_in_ok"
          label="ok"
          onPress={() => {
            fake.isSignedIn = true;
            pop(true);
          }}
        />
      ),
    },
  };
  render(
    withFakeShell(
      { ...fake, services },
      <AppNavigator routes={routes} initialRouteName="/dashboard" unsupported={routes['/signin']!} />,
    ),
  );
  await act(async () => undefined);
  return harness;
}

beforeEach(() => act(() => dialogStore.reset()));

describe('the dashboard', () => {
  it('shows the bar with its five labels and the home tab', async () => {
    await mount();
    for (const label of ['Trang chủ', 'Mỹ Phẩm', 'Lịch Hẹn', 'Ưu Đãi', 'Tài khoản']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByTestId('dashboard_page_0')).toBeTruthy();
  });
});
