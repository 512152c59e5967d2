import { Text } from 'react-native';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { StartUpStore } from '@/common/start-up/app-delegate';
import type { StartedApp } from '@/main';

import { type LoadApp, StartShell } from './start-shell';

function startedApp(): StartedApp {
  return { Root: () => <Text>app</Text>, store: new StartUpStore() };
}

describe('StartShell', () => {
  it('draws the splash first, then the app over it, and leaves once the app has started', async () => {
    const app = startedApp();
    let resolveLoad: (() => void) | undefined;
    const loadApp: LoadApp = () =>
      new Promise((resolve) => (resolveLoad = () => resolve({ startApp: () => app })));
    render(<StartShell loadApp={loadApp} />);
    expect(screen.getByTestId('start_splash')).toBeTruthy();
    // Asked for once the splash has drawn.
    await waitFor(() => expect(resolveLoad).toBeDefined());
    await act(async () => resolveLoad?.());
    expect(screen.getByText('app')).toBeTruthy();
    expect(screen.getByTestId('start_splash')).toBeTruthy();
    act(() => app.store.set({ kind: 'failed', error: new Error('x') }));
    expect(screen.queryByTestId('start_splash')).toBeNull();
  });

  it('offers a retry when the code cannot load, which asks for it again', async () => {
    const app = startedApp();
    const loadApp = jest
      .fn<ReturnType<LoadApp>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ startApp: () => app });
    render(<StartShell loadApp={loadApp} />);
    const retry = await screen.findByTestId('start_retry_btn');
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('app')).toBeTruthy();
    expect(screen.queryByTestId('start_retry_btn')).toBeNull();
    expect(loadApp).toHaveBeenCalledTimes(2);
  });
});
