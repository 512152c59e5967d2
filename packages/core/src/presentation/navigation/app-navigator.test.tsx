import { Text } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { AppLinking, launchNamed, setStartLinking } from '../../common/navigation/linking';
import {
  navigationRef,
  pop,
  pushNamed,
  pushReplacementNamed,
  type RouteParams,
  UNSUPPORTED_ROUTE,
} from '../../common/navigation/navigation';
import { AppNavigator } from './app-navigator';
import type { RouteMap } from './route-map';

const routes: RouteMap = {
  '/': { build: () => <Text>home</Text>, transition: 'slide' },
  '/detail': { build: (args) => <Text>{`detail ${String(args)}`}</Text>, transition: 'fade' },
};

function renderApp() {
  render(
    <AppNavigator
      routes={routes}
      initialRouteName="/"
      unsupported={{
        build: (args) => <Text>{`unsupported ${(args as { name: string }).name}`}</Text>,
        transition: 'slide',
      }}
    />,
  );
}

describe('AppNavigator and pushNamed', () => {
  it('resolves the pushed route with the result it pops with', async () => {
    renderApp();
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      result = pushNamed<string>('/detail', 7);
    });
    expect(screen.getByText('detail 7')).toBeTruthy();
    await act(async () => pop('chosen'));
    await expect(result).resolves.toBe('chosen');
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });

  it('resolves with undefined when the route goes without a result', async () => {
    renderApp();
    let first: Promise<unknown> | undefined;
    await act(async () => {
      first = pushNamed('/detail', 1);
    });
    await act(async () => {
      void pushReplacementNamed('/detail', 2);
    });
    await expect(first).resolves.toBeUndefined();
    expect(screen.getByText('detail 2')).toBeTruthy();
  });

  it('shows the unsupported page for a name no module has', async () => {
    renderApp();
    await act(async () => {
      void pushNamed('/nowhere');
    });
    expect(screen.getByText('unsupported /nowhere')).toBeTruthy();
  });
});

describe('the start address after the road in', () => {
  const roadRoutes: RouteMap = {
    '/': { build: () => <Text>start</Text>, transition: 'fade' },
    '/road': { build: () => <Text>road</Text>, transition: 'fade' },
    '/next_road': { build: () => <Text>next road</Text>, transition: 'fade' },
    '/root': { build: () => <Text>root</Text>, transition: 'fade' },
    '/detail': { build: (args) => <Text>{`detail ${String(args)}`}</Text>, transition: 'slide' },
  };
  const linking = new AppLinking({
    routes: [...Object.keys(roadRoutes), UNSUPPORTED_ROUTE],
    addresses: { '/detail': { fromQuery: (query) => ({ args: query['id'] }) } },
    root: '/root',
    splash: '/',
    roadIn: ['/road', '/next_road'],
  });
  const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
  const shownArgs = () => (navigationRef.getCurrentRoute()?.params as RouteParams | undefined)?.args;

  async function start(address: string, launch: string) {
    render(
      <AppNavigator
        routes={roadRoutes}
        initialRouteName="/"
        linking={linking}
        unsupported={{ build: () => <Text>unsupported</Text>, transition: 'slide' }}
      />,
    );
    await act(async () => undefined);
    setStartLinking(linking, address);
    await act(async () => launchNamed(launch));
  }

  it.each([
    { name: 'a page above the root', address: '/detail?id=7', opened: ['/root', '/detail'], args: '7' },
    { name: 'the root page itself', address: '/root', opened: ['/root'], args: undefined },
    { name: 'a page of the road in', address: '/next_road', opened: ['/root'], args: undefined },
    { name: 'the start page', address: '/?x=1', opened: ['/root'], args: undefined },
  ])('$name: what opens once the road reaches the root page alone', async ({ address, opened, args }) => {
    await start(address, '/road');
    expect(stack()).toEqual(['/road']);
    await act(async () => void pushReplacementNamed('/next_road'));
    expect(stack()).toEqual(['/next_road']);
    await act(async () => void pushReplacementNamed('/root'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(stack()).toEqual(opened);
    expect(shownArgs()).toBe(args);
    // Only once: the root alone again opens nothing.
    await act(async () => pop());
    await act(async () => void pushReplacementNamed('/road'));
    await act(async () => void pushReplacementNamed('/root'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(stack()).toEqual(['/root']);
  });

  it('a launch onto the root opens the address above it at once, and nothing later', async () => {
    await start('/detail?id=3', '/root');
    expect(stack()).toEqual(['/root', '/detail']);
    await act(async () => pop());
    await act(async () => void pushReplacementNamed('/road'));
    await act(async () => void pushReplacementNamed('/root'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(stack()).toEqual(['/root']);
  });
});
