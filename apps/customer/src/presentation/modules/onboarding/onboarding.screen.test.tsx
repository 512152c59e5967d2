import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pushReplacementNamed } from '@orbe/core/common';
import type { User } from '@orbe/core/domain';

import { makeUser } from '@/presentation/base/testing/make-user';
import { makeRootFakes, screenRoot } from '@/presentation/base/testing/screen-root';

import { OnboardingScreen } from './onboarding.screen';

jest.mock('@orbe/core/common', () => ({
  ...jest.requireActual('@orbe/core/common'),
  pushReplacementNamed: jest.fn(async () => undefined),
}));

function renderOnboarding(user: User | undefined, isFirstLaunch = true) {
  const calls: string[] = [];
  render(
    screenRoot(
      makeRootFakes(),
      <OnboardingScreen
        services={{
          markSkipOnboarding: async () => calls.push('markSkipOnboarding'),
          isFirstLaunch: () => isFirstLaunch,
          currentUser: () => user,
        }}
      />,
    ),
  );
  return calls;
}

const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

describe('OnboardingScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(pushReplacementNamed).mockClear();
  });

  afterEach(() => jest.useRealTimers());

  it('moves page by page with the arrow', async () => {
    renderOnboarding(undefined);
    await wait(600);
    expect(screen.getByTestId('onboarding_dot_0_active')).toBeTruthy();

    fireEvent.press(screen.getByTestId('CenterNextButton_next'));
    await wait(1100);
    expect(screen.getByTestId('onboarding_dot_1_active')).toBeTruthy();
  });

  it('"Bỏ Qua" reaches the last page in 1200 ms and stores nothing', async () => {
    const calls = renderOnboarding(undefined);
    await wait(600);

    fireEvent.press(screen.getByTestId('onboarding_appbar_skip_button'));
    await wait(1250);
    expect(screen.getByTestId('onboarding_dot_3_active')).toBeTruthy();
    expect(screen.getByTestId('CenterNextButton_start')).toHaveTextContent('Bắt Đầu');
    expect(calls).toEqual([]);
    expect(pushReplacementNamed).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'no signed-in user, never launched', user: undefined, isFirstLaunch: true, route: '/signin' },
    {
      name: 'no signed-in user, launched before',
      user: undefined,
      isFirstLaunch: false,
      route: '/dashboard',
    },
    {
      name: 'a signed-in user without gender',
      user: makeUser({ gender: null }),
      isFirstLaunch: true,
      route: '/signup_form',
    },
  ])(
    'the start button with $name stores the mark and opens $route',
    async ({ user, isFirstLaunch, route }) => {
      const calls = renderOnboarding(user, isFirstLaunch);
      await wait(600);
      fireEvent.press(screen.getByTestId('onboarding_appbar_skip_button'));
      await wait(1250);

      fireEvent.press(screen.getByTestId('CenterNextButton_start'));
      expect(calls).toEqual(['markSkipOnboarding']);
      expect(pushReplacementNamed).toHaveBeenCalledWith(route);
    },
  );
});
