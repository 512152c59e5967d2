import { act, render, screen } from '@testing-library/react-native';

import { pushNamed, UNSUPPORTED_ROUTE } from '@orbe/core/common';
import { AppNavigator, Text, useIsTextScaleFixed } from '@orbe/core/presentation';

import { generateRoutes } from '@/presentation/route/route-generator';

import { appRoutes, unsupportedRoute } from './app-routes';

function ScaleProbe({ args }: { args: unknown }) {
  return (
    <Text>{`${useIsTextScaleFixed() ? 'fixed' : 'scaled'} ${typeof args === 'string' ? args : 'none'}`}</Text>
  );
}

describe('the app route table', () => {
  it.each([
    { name: '/', transition: 'slide' },
    { name: '/onboarding', transition: 'fade' },
    { name: '/log_viewer', transition: 'slide' },
    { name: '/webview', transition: 'slide' },
  ])('has $name of a built module, sliding or fading as listed ($transition)', ({ name, transition }) => {
    expect(appRoutes()[name]?.transition).toBe(transition);
  });

  it.each([
    { name: '/dashboard', transition: 'fade' },
    { name: '/signin', transition: 'fade' },
    { name: '/search_product', transition: 'fade' },
    { name: '/search_service', transition: 'fade' },
    { name: '/profile', transition: 'slide' },
  ])('gives $name the $transition transition', ({ name, transition }) => {
    const routes = generateRoutes([{ getAll: () => ({ [name]: () => null }) }]);
    expect(routes[name]?.transition).toBe(transition);
  });

  it('lets a later module replace a name and fixes the text scale of every page', () => {
    const routes = generateRoutes([
      { getAll: () => ({ '/x': () => <Text>first</Text> }) },
      { getAll: () => ({ '/x': { build: (args) => <ScaleProbe args={args} />, transition: 'fade' } }) },
    ]);
    render(<>{routes['/x']?.build('arg')}</>);
    expect(screen.getByText('fixed arg')).toBeTruthy();
    expect(routes['/x']?.transition).toBe('slide');
  });

  it('shows the unsupported page for a name no module has', async () => {
    const routes = generateRoutes([{ getAll: () => ({ '/': () => <Text>home</Text> }) }]);
    render(<AppNavigator routes={routes} initialRouteName="/" unsupported={unsupportedRoute} />);
    await act(async () => {
      void pushNamed('/nowhere');
    });
    expect(screen.getByTestId('unsupported_page')).toBeTruthy();
    expect(unsupportedRoute.transition).toBe('slide');
    expect(routes[UNSUPPORTED_ROUTE]).toBeUndefined();
  });

  it('opens "/webview" pushed with a text instead of its arguments as a page without address', async () => {
    render(
      <AppNavigator routes={appRoutes()} initialRouteName="/log_viewer" unsupported={unsupportedRoute} />,
    );
    await act(async () => {
      void pushNamed('/webview', 'https://orbe.vn');
    });
    expect(screen.getByTestId('web_view')).toBeTruthy();
    expect(screen.queryByTestId('unsupported_page')).toBeNull();
  });
});
