import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InMemoryPushClient, OneSignalNotificationService, type PushDeviceState } from '@orbe/core/common';
import { AppNavigator, BlocProvider, dialogStore, type RouteMap, Text } from '@orbe/core/presentation';

import { makeFakeShell, withFakeShell } from '@/presentation/base/testing/fake-shell';

import { SettingsBloc } from './settings.bloc';
import { SettingsScreen } from './settings.screen';

async function mount(client: InMemoryPushClient) {
  const push = await OneSignalNotificationService.create(client, { isE2E: () => true, appId: () => 'app' });
  const routes: RouteMap = {
    '/settings': {
      transition: 'slide',
      build: () => (
        <BlocProvider type={SettingsBloc} create={() => new SettingsBloc(push)}>
          <SettingsScreen />
        </BlocProvider>
      ),
    },
    '/rearrange_features': { transition: 'slide', build: () => <Text>rearrange</Text> },
  };
  render(
    withFakeShell(
      makeFakeShell(),
      <AppNavigator
        routes={routes}
        initialRouteName="/settings"
        unsupported={routes['/settings'] as never}
      />,
    ),
  );
}

// The Android host switch holds its value as `on`.
const switchValue = () => screen.getByTestId('settings_notification_switch').props.on as boolean;

const toggle = async (value: boolean) => {
  await act(async () => fireEvent(screen.getByTestId('settings_notification_switch'), 'valueChange', value));
};

beforeEach(() => act(() => dialogStore.reset()));

describe('the settings screen', () => {
  it.each<{ name: string; state: PushDeviceState | undefined; isOn: boolean }>([
    { name: 'subscribed and enabled', state: { isSubscribed: true, isPushDisabled: false }, isOn: true },
    {
      name: 'not subscribed although enabled',
      state: { isSubscribed: false, isPushDisabled: false },
      isOn: false,
    },
    { name: 'disabled', state: { isSubscribed: true, isPushDisabled: true }, isOn: false },
    { name: 'without a device state', state: undefined, isOn: false },
  ])('shows the switch from the push service: $name', async ({ state, isOn }) => {
    const client = new InMemoryPushClient();
    client.deviceState = state;
    await mount(client);
    await act(async () => undefined);
    expect(switchValue()).toBe(isOn);
    expect(screen.getByText('Thông Tin Tài Khoản')).toBeTruthy();
    expect(screen.getByText('Thông Báo')).toBeTruthy();
  });

  it('shows off until the first read completes', async () => {
    const client = new InMemoryPushClient();
    let answer: (state: PushDeviceState) => void = () => undefined;
    client.getDeviceState = () => new Promise((resolve) => (answer = resolve));
    await mount(client);
    expect(switchValue()).toBe(false);
    await act(async () => answer({ isSubscribed: true, isPushDisabled: false }));
    expect(switchValue()).toBe(true);
  });

  it.each([
    { name: 'off', value: false, disabled: true },
    { name: 'on', value: true, disabled: false },
  ])('turning it $name tells the push service, then shows what it reports', async ({ value, disabled }) => {
    const client = new InMemoryPushClient();
    client.deviceState = { isSubscribed: true, isPushDisabled: value };
    await mount(client);
    await act(async () => undefined);
    await toggle(value);
    expect(client.calls.at(-1)).toEqual({ name: 'disablePush', disabled });
    expect(switchValue()).toBe(value);
  });

  it('ends where the push service is, even when that differs from the tap', async () => {
    const client = new InMemoryPushClient();
    client.deviceState = { isSubscribed: false, isPushDisabled: true };
    await mount(client);
    await act(async () => undefined);
    await toggle(true);
    expect(client.calls.at(-1)).toEqual({ name: 'disablePush', disabled: false });
    expect(switchValue()).toBe(false);
  });

  it('keeps the last value and shows the error when the push service fails', async () => {
    const client = new InMemoryPushClient();
    await mount(client);
    await act(async () => undefined);
    client.getDeviceState = () => Promise.reject(new Error('push down'));
    await toggle(false);
    expect(switchValue()).toBe(true);
    expect(screen.getByTestId('NoticeDialog')).toBeTruthy();
  });

  it('opens the shortcut order from its row', async () => {
    await mount(new InMemoryPushClient());
    await act(async () => fireEvent.press(screen.getByText('Sắp xếp chức năng')));
    expect(screen.getByText('rearrange')).toBeTruthy();
  });
});
