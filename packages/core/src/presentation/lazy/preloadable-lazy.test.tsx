import { Component, type ReactNode, Suspense, useState } from 'react';
import { Text } from 'react-native';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { hasViewsToPreload, preloadableLazy, preloadViews, ViewLoadError } from './preloadable-lazy';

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

describe('preloadableLazy with a fallback of its own', () => {
  afterEach(() => jest.useRealTimers());

  it('draws the moment its code is in, without waiting for a reveal throttle', async () => {
    jest.useFakeTimers();
    let arrive: (component: typeof Counter) => void = () => undefined;
    const View = preloadableLazy(
      () => new Promise<typeof Counter>((resolve) => (arrive = resolve)),
      'idle',
      () => <Text>waiting</Text>,
    );
    render(<View label="page" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive(Counter));
    expect(screen.getByText('page 0')).toBeTruthy();
  });

  it('hands a failed fetch to the error boundary, and a new mount fetches again', async () => {
    const load = jest
      .fn<Promise<typeof Counter>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Counter);
    const View = preloadableLazy(load, 'idle', () => <Text>waiting</Text>);
    const errors: unknown[] = [];
    const view = render(
      <Caught onError={(error) => errors.push(error)}>
        <View label="page" />
      </Caught>,
    );
    await waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toBeInstanceOf(ViewLoadError);
    view.unmount();
    render(<View label="page" />);
    expect(await screen.findByText('page 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

class Caught extends Component<
  { children: ReactNode; onError: (error: unknown) => void },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

describe('preloadViews', () => {
  it('fetches the views of a group, each once, and every view when no group is given', async () => {
    const atStart = jest.fn(() => Promise.resolve(Counter));
    const later = jest.fn(() => Promise.resolve(Counter));
    preloadableLazy(atStart, 'start');
    preloadableLazy(later);
    await preloadViews('start');
    expect(atStart).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    await preloadViews();
    await preloadViews();
    expect(atStart).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
    expect(hasViewsToPreload()).toBe(false);
  });

  it('fetches the start, then what it shows at one tap, the screens, and the pieces of screens', async () => {
    const order: string[] = [];
    const loader = (name: string) => () => {
      order.push(name);
      return Promise.resolve(Counter);
    };
    preloadableLazy(loader('part'), 'part');
    preloadableLazy(loader('screen'));
    preloadableLazy(loader('tab'), 'next');
    preloadableLazy(loader('first'), 'start');
    await preloadViews();
    expect(order).toEqual(['first', 'tab', 'screen', 'part']);
  });

  it('goes on past a failed fetch and keeps that view for the next round', async () => {
    const failing = jest
      .fn<Promise<typeof Counter>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Counter);
    const next = jest.fn(() => Promise.resolve(Counter));
    preloadableLazy(failing);
    preloadableLazy(next);
    await preloadViews();
    expect(next).toHaveBeenCalledTimes(1);
    expect(hasViewsToPreload()).toBe(true);
    await preloadViews();
    expect(failing).toHaveBeenCalledTimes(2);
    expect(hasViewsToPreload()).toBe(false);
  });
});
