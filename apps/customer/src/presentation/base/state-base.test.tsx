import { useEffect } from 'react';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pop } from '@orbe/core/common';
import { AppNavigator, Button, dialogStore, type RouteMap } from '@orbe/core/presentation';

import { AppBlocBase } from './app-bloc-base';
import { type StateBase, useStateBase } from './state-base';
import { type FakeShell, makeFakeShell, withFakeShell } from './testing/fake-shell';
import { LOGOUT_ACTIVITY_WAIT_MS, LOGOUT_PAUSE_MS } from './shell-actions';

class Idle {}

class IdleBloc extends AppBlocBase<Idle, number> {
  constructor() {
    super(0, { isSignedIn: false });
  }
}

let base: StateBase | undefined;

function Screen() {
  const [bloc] = [new IdleBloc()];
  const state = useStateBase(bloc, { name: 'Screen' });
  useEffect(() => {
    base = state;
  }, [state]);
  return null;
}

function SignIn() {
  return <Button testID="signed_in" label="ok" onPress={() => pop(true)} />;
}

const routes: RouteMap = {
  '/': { build: () => <Screen />, transition: 'slide' },
  '/signin': { build: () => <SignIn />, transition: 'fade' },
};

function mount(fake: FakeShell, languageCode = 'vi') {
  render(
    withFakeShell(
      fake,
      <AppNavigator
        routes={routes}
        initialRouteName="/"
        unsupported={routes['/'] ?? { build: () => null, transition: 'slide' }}
      />,
      languageCode,
    ),
  );
  if (!base) throw new Error('screen did not mount');
  return base;
}

beforeEach(() => {
  act(() => dialogStore.reset());
  base = undefined;
});

describe('showLoginNoticeDialog', () => {
  it.each([
    { name: 'Vietnamese', languageCode: 'vi', title: 'Thông Báo', cancel: 'Bỏ Qua' },
    { name: 'English', languageCode: 'en', title: 'Inform', cancel: 'Skip' },
  ])('asks a guest to sign in, in $name', async ({ languageCode, title, cancel }) => {
    const state = mount(makeFakeShell(), languageCode);
    await act(async () => void state.showLoginNoticeDialog(() => undefined));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Vui lòng đăng nhập để tiếp tục')).toBeTruthy();
    expect(screen.getByText(cancel)).toBeTruthy();
    expect(screen.getByText('Đăng nhập')).toBeTruthy();
  });

  // The refresh after it is the dashboard's, for every sign-in, so it is not run twice here.
  it('runs the action once after a successful sign-in', async () => {
    const fake = makeFakeShell();
    const state = mount(fake);
    const action = jest.fn();
    await act(async () => void state.showLoginNoticeDialog(action));
    await act(async () => fireEvent.press(screen.getByTestId('ConfirmDialog_confirm_btn')));
    await act(async () => fireEvent.press(screen.getByTestId('signed_in')));
    expect(action).toHaveBeenCalledTimes(1);
    expect(fake.calls).toEqual([]);
  });

  it('does nothing when sign-in closes without success', async () => {
    const fake = makeFakeShell();
    const state = mount(fake);
    const action = jest.fn();
    await act(async () => void state.showLoginNoticeDialog(action));
    await act(async () => fireEvent.press(screen.getByTestId('ConfirmDialog_confirm_btn')));
    await act(async () => pop());
    expect(action).not.toHaveBeenCalled();
    expect(fake.calls).toEqual([]);
  });

  it('closes on cancel and does nothing else', async () => {
    const fake = makeFakeShell();
    const state = mount(fake);
    await act(async () => void state.showLoginNoticeDialog(jest.fn()));
    await act(async () => fireEvent.press(screen.getByTestId('ConfirmDialog_cancel_btn')));
    expect(screen.queryByTestId('ConfirmDialog')).toBeNull();
    expect(fake.calls).toEqual([]);
  });
});

describe('syncData', () => {
  it('only refreshes the settings while signed out', () => {
    const fake = makeFakeShell();
    fake.isSignedIn = false;
    mount(fake).syncData();
    expect(fake.calls).toEqual(['config sync']);
  });
});

describe('doLogout', () => {
  afterEach(() => jest.useRealTimers());

  it('clears the caches, pauses, signs out, and writes the shortcut order of every user back', async () => {
    jest.useFakeTimers();
    const fake = makeFakeShell();
    const state = mount(fake);
    let done: Promise<void> | undefined;
    act(() => {
      done = state.doLogout();
    });
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(LOGOUT_PAUSE_MS);
      await done;
    });
    expect(fake.calls).toEqual([
      'logout activity',
      'order clear',
      'notifications clear',
      'contacts clear',
      'attendances clear',
      'read highlightFeatures',
      'signOut',
      'clearData',
      'save highlightFeatures [["u1",["f2","f1"]]]',
    ]);
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });

  it.each([
    { name: 'is sent', settle: (ok: () => void) => setTimeout(ok, 500), signOutAt: 500 },
    {
      name: 'fails',
      settle: (_ok: () => void, fail: (e: Error) => void) => setTimeout(() => fail(new Error('500')), 300),
      signOutAt: 300,
    },
    { name: 'never answers', settle: () => undefined, signOutAt: LOGOUT_ACTIVITY_WAIT_MS },
  ])(
    'removes the credential only once the sign-out record $name (or the wait ends)',
    async ({ settle, signOutAt }) => {
      jest.useFakeTimers();
      const fake = makeFakeShell();
      const logout = () => new Promise<void>((ok, fail) => void settle(ok, fail));
      const state = mount({
        ...fake,
        services: { ...fake.services, userRepository: () => ({ logout }) as never },
      });
      let done: Promise<void> | undefined;
      act(() => {
        done = state.doLogout();
      });
      await act(async () => jest.advanceTimersByTimeAsync(signOutAt - 1));
      expect(fake.calls).not.toContain('signOut');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
        await done;
      });
      expect(fake.calls).toContain('signOut');
    },
  );
});
