import { type ReactNode, Suspense, useState } from 'react';
import { Text } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { preloadableLazy } from './preloadable-lazy';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <Text onPress={() => setCount((c) => c + 1)}>{`${label} ${count}`}</Text>;
}

function Loading({ children }: { children: ReactNode }) {
  return <Suspense fallback={<Text>loading</Text>}>{children}</Suspense>;
}

describe('preloadableLazy', () => {
  it('draws at once after a preload, fetching the code once', async () => {
    const load = jest.fn(() => Promise.resolve(Counter));
    const View = preloadableLazy(load);
    await Promise.all([View.preload(), View.preload()]);
    render(<View label="page" />, { wrapper: Loading });
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('page 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a view drawn before the code arrived, with its state, when drawn again', async () => {
    const View = preloadableLazy(() => Promise.resolve(Counter));
    const view = render(<View label="page" />, { wrapper: Loading });
    expect(screen.getByText('loading')).toBeTruthy();
    fireEvent.press(await screen.findByText('page 0', {}, { timeout: 1000 }));
    view.rerender(<View label="again" />);
    expect(screen.getByText('again 1')).toBeTruthy();
  });

  it('fetches again after a failed fetch', async () => {
    const load = jest
      .fn<Promise<typeof Counter>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Counter);
    const View = preloadableLazy(load);
    await expect(View.preload()).rejects.toThrow('offline');
    await View.preload();
    render(<View label="page" />, { wrapper: Loading });
    expect(screen.getByText('page 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
