import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import {
  NavigationContainer,
  StackActions,
  useRoute,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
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
import { dialogsChanged, installHistoryFence, noteHistoryEntry } from '../../common/navigation/history-fence';
import {
  type AppLinking,
  focusedRouteOf,
  openAwaitedAddress,
  pendingStartAddress,
  setStartLinking,
} from '../../common/navigation/linking';
import {
  RouteErrorBoundary,
  type ViewErrorReporter,
  ViewErrorReporterProvider,
} from './route-error-boundary';
import { dialogStore } from '../dialogs/dialog-store';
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
  /** Addresses for the routes (the browser's address bar, Back and Forward, reloads, links). */
  readonly linking?: AppLinking;
  /** Where a page that throws while drawing is reported. */
  readonly onViewError?: ViewErrorReporter;
  readonly children?: ReactNode;
}

/** The address of what a navigator state shows; the start page keeps the address it was opened with. */
function pathOfState(linking: AppLinking, state: Parameters<typeof focusedRouteOf>[0]): string {
  const route = focusedRouteOf(state);
  if (route === undefined || route.name === linking.options.splash) return pendingStartAddress() ?? '/';
  return linking.pathOf(route.name, (route.params as RouteParams | undefined)?.args);
}

const startAddress = (): string | undefined =>
  Platform.OS === 'web' && typeof window !== 'undefined'
    ? `${window.location.pathname}${window.location.search}`
    : undefined;

function useLinkingOptions(linking: AppLinking | undefined): LinkingOptions<RouteParamList> | undefined {
  const [options] = useState(() => {
    if (linking === undefined) return undefined;
    setStartLinking(linking, startAddress());
    return {
      prefixes: [],
      getStateFromPath: (path: string) => linking.stateOf(path),
      getPathFromState: (state: Parameters<typeof focusedRouteOf>[0]) => pathOfState(linking, state),
    } as LinkingOptions<RouteParamList>;
  });
  // Before the navigator's own listener (a passive effect of a child): the guard hears Back first.
  useLayoutEffect(() => {
    if (linking === undefined) return undefined;
    const hasDialog = () => dialogStore.dialogs.length > 0;
    const removeFence = installHistoryFence({
      currentPath: () =>
        navigationRef.isReady() ? pathOfState(linking, navigationRef.getRootState()) : undefined,
      goBack: () => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.dispatch(StackActions.pop());
        return true;
      },
      hasDialog,
      // As the device's back button: not while the loading overlay holds the screen.
      closeTopDialog: () => {
        if (dialogStore.loading === undefined) dialogStore.dismissTop();
      },
    });
    let wasOpen = hasDialog();
    const stopDialogs = dialogStore.subscribe(() => {
      const isOpen = hasDialog();
      if (isOpen !== wasOpen) dialogsChanged(isOpen);
      wasOpen = isOpen;
    });
    return () => {
      stopDialogs();
      removeFence();
    };
  }, [linking]);
  return options;
}

function RoutePage({ definition }: { readonly definition: RouteDefinition }) {
  const route = useRoute();
  const args = (route.params as RouteParams | undefined)?.args;
  return <RouteErrorBoundary>{definition.build(args)}</RouteErrorBoundary>;
}

/** The app's one stack: route names are the contract ("/product_detail"). */
export function AppNavigator({
  routes,
  initialRouteName,
  unsupported,
  onStateChange,
  onReady,
  appName,
  linking,
  onViewError,
  children,
}: AppNavigatorProps) {
  const all = useMemo<RouteMap>(
    () => ({ ...routes, [UNSUPPORTED_ROUTE]: unsupported }),
    [routes, unsupported],
  );
  useMemo(() => setKnownRoutes(Object.keys(all)), [all]);
  const linkingOptions = useLinkingOptions(linking);
  const firstRoute = all[initialRouteName] ? initialRouteName : UNSUPPORTED_ROUTE;
  // The start page comes first whatever the address: it decides where the app may go.
  const [initialState] = useState(() => (linking ? { routes: [{ name: firstRoute }] } : undefined));
  return (
    <ViewErrorReporterProvider value={onViewError}>
      <NavigationContainer
        ref={navigationRef}
        linking={linkingOptions}
        initialState={initialState}
        onReady={onReady}
        // Without a name the platform would show the route's path ("/signin").
        documentTitle={{
          enabled: appName !== undefined,
          formatter: (options) => documentTitleOf(appName ?? '', options?.['title']),
        }}
        onStateChange={(state) => {
          settleRemovedRoutes(state);
          noteHistoryEntry();
          onStateChange?.(state);
          openAwaitedAddress(state);
        }}
      >
        <Stack.Navigator
          initialRouteName={firstRoute}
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
    </ViewErrorReporterProvider>
  );
}
