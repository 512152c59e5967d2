import { Subject } from 'rxjs';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  InMemoryPushClient,
  navigationRef,
  OneSignalNotificationService,
  pop,
  pushNamed,
  setRouteArgs,
} from '@orbe/core/common';
import { User } from '@orbe/core/domain';
import {
  AppNavigator,
  BlocProvider,
  Button,
  dialogStore,
  type RouteMap,
  Text,
} from '@orbe/core/presentation';

import type { AppShellServices } from '@/presentation/base/app-shell-services';
import type { NetworkKind } from '@/presentation/base/connectivity-changes';
import type { PushOpenedRouter } from '@/presentation/base/push-opened-router';
import { appLogout } from '@/presentation/base/shell-actions';
import { announceSignIn } from '@/presentation/base/sign-in-events';
import { type FakeShell, makeFakeShell, withFakeShell } from '@/presentation/base/testing/fake-shell';

import type { DashboardTabPages } from './dashboard-tab-pages';
import { DashboardCubit } from './dashboard.cubit';
import { DashboardScreen } from './dashboard.screen';
import { DashboardArgs } from './dashboard.states';

// Stand-ins for the tab modules' pages.
const tabPage = (index: number) =>
  function TabStandIn() {
    return <Text>{`tab ${index}`}</Text>;
  };
const TAB_PAGES = { 0: tabPage(0), 1: tabPage(1), 2: tabPage(2), 3: tabPage(3), 4: tabPage(4) };

const SYNC_SIGNED_IN = ['config sync', 'order sync', 'unread counters', 'attendances'];

interface MountOptions {
  readonly signedIn?: boolean;
  readonly withRouter?: boolean;
  /** null: no user cached yet. */
  readonly cachedUser?: User | null;
  readonly tabPages?: DashboardTabPages;
}

async function mount({
  signedIn = true,
  withRouter = true,
  cachedUser = new User({ id: 'u-7' }),
  tabPages = TAB_PAGES,
}: MountOptions = {}) {
  const fake: FakeShell = makeFakeShell();
  fake.isSignedIn = signedIn;
  const client = new InMemoryPushClient();
  const push = await OneSignalNotificationService.create(client, { isE2E: () => false, appId: () => 'app' });
  const opened: unknown[] = [];
  const router: PushOpenedRouter = {
    onOpened: (result, languageCode) => void opened.push([result, languageCode]),
  };
  const users = new Subject<User | undefined>();
  const services: AppShellServices = {
    ...fake.services,
    pushService: () => push,
    pushOpenedRouter: () => (withRouter ? router : undefined),
    userRepository: () =>
      ({
        currentUser: cachedUser ?? undefined,
        userStream: users.asObservable(),
        logout: async () => void fake.calls.push('logout activity'),
      }) as never,
  };
  let cubit: DashboardCubit | undefined;
  const routes: RouteMap = {
    '/dashboard': {
      transition: 'fade',
      build: () => (
        <BlocProvider
          type={DashboardCubit}
          create={() =>
            (cubit = new DashboardCubit({
              signedIn: {
                get isSignedIn() {
                  return fake.isSignedIn;
                },
              },
              markLaunched: async () => void fake.calls.push('markLaunched'),
            }))
          }
        >
          <DashboardScreen platformRole={() => 'customer'} tabPages={tabPages} />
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
            announceSignIn();
            pop(true);
          }}
        />
      ),
    },
  };
  const view = render(
    withFakeShell(
      { ...fake, services },
      <AppNavigator routes={routes} initialRouteName="/dashboard" unsupported={routes['/signin'] as never} />,
    ),
  );
  await act(async () => undefined);
  if (!cubit) throw new Error('the dashboard was not drawn');
  return { fake, client, push, opened, users, services, view, cubit };
}

const isSelected = (index: number) =>
  screen.getByTestId(`CustomBottomNavigationBar_${index}`).props.accessibilityState?.selected === true;

const tap = async (index: number) => {
  await act(async () => fireEvent.press(screen.getByTestId(`CustomBottomNavigationBar_${index}`)));
};

beforeEach(() => act(() => dialogStore.reset()));

describe('the bar and the guest rules', () => {
  it('shows the five labels and starts on the home tab', async () => {
    await mount();
    for (const label of ['Trang chủ', 'Mỹ Phẩm', 'Lịch Hẹn', 'Ưu Đãi', 'Tài khoản']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(isSelected(0)).toBe(true);
    expect(screen.getByTestId('dashboard_page_0')).toBeTruthy();
  });

  it.each([
    { name: 'appointments', index: 2 },
    { name: 'account', index: 4 },
  ])('asks a guest to sign in for the $name tab, then opens it after the sign-in', async ({ index }) => {
    await mount({ signedIn: false });
    await tap(index);
    expect(screen.getByText('Vui lòng đăng nhập để tiếp tục')).toBeTruthy();
    expect(isSelected(0)).toBe(true);
    expect(screen.queryByTestId(`dashboard_page_${index}`)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('ConfirmDialog_confirm_btn')));
    await act(async () => fireEvent.press(screen.getByTestId('sign_in_ok')));
    expect(isSelected(index)).toBe(true);
    expect(screen.getByTestId(`dashboard_page_${index}`)).toBeTruthy();
  });

  it('keeps a guest on the current tab when the notice is cancelled', async () => {
    await mount({ signedIn: false });
    await tap(2);
    await act(async () => fireEvent.press(screen.getByTestId('ConfirmDialog_cancel_btn')));
    expect(screen.queryByTestId('ConfirmDialog')).toBeNull();
    expect(isSelected(0)).toBe(true);
  });

  it('opens the promotions tab for a guest without a notice and keeps the home tab built', async () => {
    await mount({ signedIn: false });
    await tap(3);
    expect(screen.queryByTestId('ConfirmDialog')).toBeNull();
    expect(isSelected(3)).toBe(true);
    expect(screen.getByTestId('dashboard_page_3')).toBeTruthy();
    expect(screen.queryByTestId('dashboard_page_0', { includeHiddenElements: false })).toBeNull();
    expect(screen.getByTestId('dashboard_page_0', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('tab code fetched on the tap', () => {
  // A tab page whose code arrives when the test says.
  function slowPage(index: number) {
    let arrive = () => undefined as void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const page = Object.assign(tabPage(index), { preload: () => arrived });
    return { page, arrive: () => act(async () => arrive()) };
  }

  it('switches once the code is in; a later tap wins over an earlier one still waiting', async () => {
    const products = slowPage(1);
    const promotions = slowPage(3);
    await mount({ tabPages: { ...TAB_PAGES, 1: products.page, 3: promotions.page } });
    await tap(1);
    expect(isSelected(0)).toBe(true);
    await tap(3);
    await promotions.arrive();
    expect(isSelected(3)).toBe(true);
    await products.arrive();
    expect(isSelected(3)).toBe(true);
    expect(screen.getByText('tab 3')).toBeTruthy();
    expect(screen.queryByTestId('dashboard_page_1', { includeHiddenElements: true })).toBeNull();
  });

  it('draws a built page again only when it is shown or hidden', async () => {
    const draws = { home: 0, products: 0 };
    const counted = (page: keyof typeof draws) =>
      function CountedPage() {
        draws[page] += 1;
        return <Text>{page}</Text>;
      };
    const { cubit } = await mount({
      tabPages: { ...TAB_PAGES, 0: counted('home'), 1: counted('products') },
    });
    const { home } = draws;
    // The tab set again, as after the first frame, and the route's argument written anew.
    await act(async () => cubit.navigateTo(0));
    const route = navigationRef.getCurrentRoute();
    await act(async () => void setRouteArgs(route?.key ?? '', new DashboardArgs(0)));
    expect(draws.home).toBe(home);
    await tap(1);
    expect(draws).toEqual({ home: home + 1, products: 1 });
  });

  it('shows the tab after 250 ms when its code is slower', async () => {
    jest.useFakeTimers();
    try {
      await mount({ tabPages: { ...TAB_PAGES, 1: slowPage(1).page } });
      await tap(1);
      expect(isSelected(0)).toBe(true);
      await act(async () => jest.advanceTimersByTime(250));
      expect(isSelected(1)).toBe(true);
      expect(screen.getByText('tab 1')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('after the first frame', () => {
  it('syncs, marks the launch, then sets up push for the customer', async () => {
    const { fake, client } = await mount();
    expect(fake.calls).toEqual([...SYNC_SIGNED_IN, 'markLaunched']);
    expect(client.calls.slice(2)).toEqual([
      { name: 'sendTags', tags: { role: 'customer' } },
      { name: 'promptForPermission', fallbackToSettings: false },
      { name: 'setOpenedHandler' },
      { name: 'setExternalUserId', userId: 'u-7' },
      { name: 'addPermissionObserver' },
    ]);
  });

  it('gives the push service the first user published when none is cached yet', async () => {
    const { client, users } = await mount({ cachedUser: null });
    expect(client.externalUserId).toBeUndefined();
    await act(async () => {
      users.next(undefined);
      users.next(new User({ id: 'u-9' }));
      users.next(new User({ id: 'u-10' }));
    });
    expect(client.externalUserId).toBe('u-9');
  });

  it("removes a guest's push id and lets an opened push route nowhere", async () => {
    const { fake, client, opened } = await mount({ signedIn: false });
    expect(fake.calls).toEqual(['config sync', 'markLaunched']);
    expect(client.callNames.slice(2)).toEqual([
      'sendTags',
      'promptForPermission',
      'setOpenedHandler',
      'removeExternalUserId',
      'addPermissionObserver',
    ]);
    client.open({ notificationId: 'p1', additionalData: { notification_id: 'n1' } });
    expect(opened).toEqual([]);
  });

  it('gives a guest who signs in from the dashboard the push routing and id without a restart', async () => {
    const { fake, client, opened, users } = await mount({ signedIn: false, cachedUser: null });
    await act(async () => users.next(new User({ id: 'u-9' })));
    expect(client.externalUserId).toBeUndefined();
    fake.isSignedIn = true;
    await act(async () => users.next(new User({ id: 'u-9' })));
    expect(client.externalUserId).toBe('u-9');
    client.open({ notificationId: 'p1', additionalData: { notification_id: 'n1' } });
    expect(opened).toHaveLength(1);
  });

  it('routes an opened push through the registered router, and nowhere after sign-out', async () => {
    const { client, opened, services } = await mount();
    const tapped = { notificationId: 'p1', additionalData: { notification_id: 'n1' } };
    client.open(tapped);
    expect(opened).toEqual([[{ notification: tapped, actionId: undefined }, 'vi']]);
    await act(async () => appLogout(services, async () => undefined));
    client.open(tapped);
    expect(opened).toHaveLength(1);
  });

  it('ignores an opened push while no router is registered', async () => {
    const { client, opened } = await mount({ withRouter: false });
    expect(() => client.open({ notificationId: 'p1' })).not.toThrow();
    expect(opened).toEqual([]);
  });
});

describe('re-syncs', () => {
  it('syncs again when the app comes back to the foreground', async () => {
    const { fake } = await mount();
    fake.calls.length = 0;
    await act(async () => fake.lifecycle.resume());
    expect(fake.calls).toEqual(SYNC_SIGNED_IN);
  });

  it.each<{ name: string; network: NetworkKind; syncs: boolean }>([
    { name: 'wifi', network: 'wifi', syncs: true },
    { name: 'ethernet', network: 'ethernet', syncs: true },
    { name: 'mobile', network: 'mobile', syncs: true },
    { name: 'no network', network: 'none', syncs: false },
    { name: 'another kind', network: 'other', syncs: false },
  ])('on a change to $name syncs: $syncs', async ({ network, syncs }) => {
    const { fake } = await mount();
    fake.calls.length = 0;
    await act(async () => fake.connectivity.change(network));
    expect(fake.calls).toEqual(syncs ? SYNC_SIGNED_IN : []);
  });

  it.each([
    {
      name: 'the notice of a guarded tab',
      open: async () => {
        await tap(2);
        await act(async () => fireEvent.press(screen.getByTestId('ConfirmDialog_confirm_btn')));
      },
    },
    { name: 'a plain push of the route', open: () => act(async () => void pushNamed('/signin')) },
  ])('syncs once after a sign-in opened from $name', async ({ open }) => {
    const { fake } = await mount({ signedIn: false });
    await open();
    fake.calls.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('sign_in_ok')));
    expect(fake.calls).toEqual(SYNC_SIGNED_IN);
  });

  it('refreshes the unread counts for a push received in front', async () => {
    const { fake, client } = await mount();
    fake.calls.length = 0;
    client.deliverInForeground({ notificationId: 'p2', additionalData: { id: 'n2' } });
    expect(fake.calls).toEqual(['unread counters']);
  });

  it('stops listening when the dashboard goes', async () => {
    const { fake, client, view } = await mount();
    view.unmount();
    fake.calls.length = 0;
    client.deliverInForeground({ notificationId: 'p3' });
    expect(fake.lifecycle.listenerCount).toBe(0);
    expect(fake.connectivity.listenerCount).toBe(0);
    expect(fake.calls).toEqual([]);
  });
});
