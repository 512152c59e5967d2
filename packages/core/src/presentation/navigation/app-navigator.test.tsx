import { Text } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { navigationRef, pop, pushNamed, pushReplacementNamed } from '../../common/navigation/navigation';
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
