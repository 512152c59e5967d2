import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RecordingCrashReporter } from '@/common/crash-report/crash-reporter';
import { AppDelegate } from '@/common/start-up/app-delegate';
import { testSettings, testStartUpDependencies } from '@/common/start-up/testing/start-up-test-kit';
import { START_FAILED_MESSAGE } from '@/start/start-texts';

import { App } from './app';

describe('App', () => {
  it('shows a failed start with a retry, which runs the start-up again', async () => {
    let attempts = 0;
    const deps = testStartUpDependencies([], {
      holdNativeSplash: async () => {
        attempts += 1;
        throw new Error('no splash');
      },
    });
    const delegate = new AppDelegate(deps, new RecordingCrashReporter());
    render(<App delegate={delegate} settings={testSettings} />);
    expect(screen.toJSON()).toBeNull();
    await act(() => delegate.run(testSettings));
    expect(screen.getByText(START_FAILED_MESSAGE)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('start_failed_retry_btn')));
    expect(attempts).toBe(2);
    expect(screen.getByTestId('start_failed')).toBeTruthy();
    delegate.dispose();
  });
});
