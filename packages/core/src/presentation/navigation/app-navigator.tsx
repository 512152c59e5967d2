import { useMemo, type ReactNode } from 'react';

import { NavigationContainer, useRoute, type NavigationState } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackCardStyleInterpolator,
} from '@react-navigation/stack';

import {
  UNSUPPORTED_ROUTE,
  navigationRef,
  setKnownRoutes,
  settleRemovedRoutes,
  type RouteParamList,
  type RouteParams,
} from '../../common/navigation/navigation';
import type { RouteDefinition, RouteMap, RouteTransition } from './route-map';
import { documentTitleOf } from './route-title';

const Stack = createStackNavigator<RouteParamList>();

const forFade: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

const interpolators: Record<RouteTransition, StackCardStyleInterpolator> = {
  fade: forFade,
  slide: CardStyleInterpolators.forHorizontalIOS,
};

export interface AppNavigatorProps {
  readonly routes: RouteMap;
  readonly initialRouteName: string;
  /** Shown for a pushed name that no module has; it receives `{ name }` as its argument. */
  readonly unsupported: RouteDefinition;
  readonly onStateChange?: (state: NavigationState | undefined) => void;
  readonly onReady?: () => void;
  /** The web page's title is this name, after the screen's title when the screen gives one. */
  readonly appName?: string;
  readonly children?: ReactNode;
}

function RoutePage({ definition }: { readonly definition: RouteDefinition }) {
  const route = useRoute();
  const args = (route.params as RouteParams | undefined)?.args;
  return <>{definition.build(args)}</>;
}

/** The app's one stack: route names are the contract ("/product_detail"). */
export function AppNavigator({
  routes,
  initialRouteName,
  unsupported,
  onStateChange,
  onReady,
  appName,
  children,
}: AppNavigatorProps) {
  const all = useMemo<RouteMap>(
    () => ({ ...routes, [UNSUPPORTED_ROUTE]: unsupported }),
    [routes, unsupported],
  );
  useMemo(() => setKnownRoutes(Object.keys(all)), [all]);
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      // Without a name the platform would show the route's path ("/signin").
      documentTitle={{
        enabled: appName !== undefined,
        formatter: (options) => documentTitleOf(appName ?? '', options?.['title']),
      }}
      onStateChange={(state) => {
        settleRemovedRoutes(state);
        onStateChange?.(state);
      }}
    >
      <Stack.Navigator
        initialRouteName={all[initialRouteName] ? initialRouteName : UNSUPPORTED_ROUTE}
        // On web a "screen" header mode lets the page outgrow the window and scroll the document;
        // "float" keeps each page to the window so its own lists scroll (no header is shown).
        screenOptions={{ headerShown: false, headerMode: 'float' }}
      >
        {Object.entries(all).map(([name, definition]) => (
          <Stack.Screen
            key={name}
            name={name}
            options={{ cardStyleInterpolator: interpolators[definition.transition] }}
          >
            {() => <RoutePage definition={definition} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}
