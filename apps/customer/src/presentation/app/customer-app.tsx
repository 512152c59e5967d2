import { useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { LocationCubit } from '@orbe/core/bloc';
import {
  attachNavigatorObserver,
  Config,
  LogUtils,
  myNavigatorObserver,
  navigationRef,
  pushNamed,
  UNSUPPORTED_ROUTE,
} from '@orbe/core/common';
import {
  AppNavigator,
  BlocProvider,
  DialogHost,
  ImageAssetsProvider,
  LOG_VIEWER_ROUTE,
  preloadViewsOnPressIn,
  type RouteMap,
  showToast,
  StateBaseProvider,
  TextScaleFixed,
  ThemeProvider,
  type ViewErrorReporter,
  useDocumentLanguage,
  useBloc,
  useBlocState,
} from '@orbe/core/presentation';

import { pngSources, svgSources } from '@/common/assets/asset-sources';
import type { ShakeDetector } from '@/common/shake/manual-shake-detector';
import { createShakeDetector } from '@/common/shake/shake-detector';
import { type AppShell, AppShellProvider } from '@/presentation/base/app-shell-context';
import type { AppShellServices } from '@/presentation/base/app-shell-services';
import { makeStateBaseEnvironment } from '@/presentation/base/app-state-base-environment';
import { CartOrderBloc } from '@/presentation/base/cart/cart-order.bloc';
import { watchCartSaves } from '@/presentation/base/cart/cart-save-notice';
import { CART_ORDER_ROUTE } from '@/presentation/base/shell-actions';
import { translate } from '@/presentation/base/translate';
import { CheckInBloc } from '@/presentation/modules/check-in/check-in.bloc';
import {
  CheckInRoute,
  createCheckInBloc,
  handleCheckIn,
} from '@/presentation/modules/check-in/check-in.route';
import { embeddedPage } from '@/presentation/app/embedded-pages';
import { openProductFromPageAddress } from '@/presentation/modules/product-detail/product-detail-dev-link';
import { openTaskFromPageAddress } from '@/presentation/modules/task/task-dev-link';
import { SPLASH_ROUTE } from '@/presentation/modules/welcome/welcome.route';
import { appRoutes, unsupportedRoute } from '@/presentation/app/app-routes';
import { appLinking } from '@/presentation/app/route-addresses';
import { likelyFirstRoute, watchOneTapAway } from '@/presentation/app/one-tap-away';

import { AppDataBloc } from './app-data.bloc';

export interface CustomerAppProps {
  readonly services: AppShellServices;
  /** The merged route table; every built module's by default. */
  readonly routes?: RouteMap;
  readonly initialRouteName?: string;
  readonly shakeDetector?: ShakeDetector;
  /** The display name: the web page's title. */
  readonly appName?: string;
  /** Makes the app-wide check-in bloc on its first read. */
  readonly createCheckIn?: () => CheckInBloc;
  /** Makes the app-wide cart bloc on its first read; the registry's by default. */
  readonly createCartOrder?: () => CartOrderBloc;
  /** Where a page that throws while drawing is reported. */
  readonly onViewError?: ViewErrorReporter;
}

function registeredCartOrderBloc(services: AppShellServices): () => CartOrderBloc {
  return () => {
    if (!services.cartOrderBloc) throw new Error('no cart bloc registered');
    return services.cartOrderBloc();
  };
}

/** The app's cart, whose failed saves are told on every screen and tried again when the network returns. */
function watchedCartOrderBloc(services: AppShellServices, make: () => CartOrderBloc): () => CartOrderBloc {
  return () => {
    const bloc = make();
    watchCartSaves(bloc, {
      connectivity: services.connectivityChanges(),
      isCartShown: () => myNavigatorObserver.constaintRoute(CART_ORDER_ROUTE),
      toast: showToast,
    });
    return bloc;
  };
}

/** The same instance on every call, made on the first. */
function once<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

/** The root of the view tree: the app-wide blocs, then the app frame built from `AppData`. */
export function CustomerApp({
  services,
  routes,
  initialRouteName = SPLASH_ROUTE,
  shakeDetector,
  appName,
  createCheckIn = createCheckInBloc,
  createCartOrder,
  onViewError,
}: CustomerAppProps) {
  const [checkInBloc] = useState(() => once(createCheckIn));
  const [cartOrderBloc] = useState(() =>
    once(watchedCartOrderBloc(services, createCartOrder ?? registeredCartOrderBloc(services))),
  );
  useEffect(() => {
    LogUtils.d('CustomerApp init');
  }, []);
  useDevelopmentShake(shakeDetector);
  useEffect(() => attachNavigatorObserver(navigationRef), []);
  // A press fetches whatever screen code is still missing before the push it leads to.
  useEffect(() => preloadViewsOnPressIn(), []);
  useEffect(() => openTaskFromPageAddress(), []);
  useEffect(() => openProductFromPageAddress(), []);
  return (
    <BlocProvider type={AppDataBloc} create={services.appDataBloc}>
      <BlocProvider type={LocationCubit} create={() => new LocationCubit(services.locationService())}>
        <BlocProvider type={CheckInBloc} create={checkInBloc}>
          <BlocProvider type={CartOrderBloc} create={cartOrderBloc}>
            <AppFrame
              services={services}
              routes={routes}
              initialRouteName={initialRouteName}
              appName={appName}
              checkInBloc={checkInBloc}
              cartOrderBloc={cartOrderBloc}
              onViewError={onViewError}
            />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function AppFrame({
  services,
  routes,
  initialRouteName,
  appName,
  checkInBloc,
  cartOrderBloc,
  onViewError,
}: {
  onViewError: ViewErrorReporter | undefined;
  services: AppShellServices;
  routes: RouteMap | undefined;
  initialRouteName: string;
  appName: string | undefined;
  checkInBloc: () => CheckInBloc;
  cartOrderBloc: () => CartOrderBloc;
}) {
  const appData = useBlocState(useBloc(AppDataBloc));
  const languageCode = appData.locale;
  useDocumentLanguage(languageCode);
  const shell = useMemo<AppShell>(
    () => ({
      services,
      languageCode,
      trans: translate(languageCode),
      onAttendancesLoaded: () => handleCheckIn(checkInBloc()),
      showCheckInDialog: () => CheckInRoute.showCheckinDialog(checkInBloc()),
      embeddedPage,
      cartOrderBloc,
    }),
    [services, languageCode, checkInBloc, cartOrderBloc],
  );
  const environment = useMemo(() => makeStateBaseEnvironment(shell), [shell]);
  const table = useMemo(() => routes ?? appRoutes(), [routes]);
  // The shown page's code, then what it opens at one tap.
  useEffect(
    () => watchOneTapAway(table, () => likelyFirstRoute(services.localDataManager())),
    [table, services],
  );
  const linking = useMemo(() => appLinking([...Object.keys(table), UNSUPPORTED_ROUTE]), [table]);
  const themeDialog = useMemo(() => services.themeDialog(), [services]);
  const imageConstant = useMemo(() => services.imageConstant(), [services]);
  return (
    <ThemeProvider theme={appData.theme}>
      <ImageAssetsProvider raster={pngSources} svg={svgSources} constants={imageConstant}>
        <AppShellProvider value={shell}>
          <StateBaseProvider value={environment}>
            {/* The device's font size never scales the app's texts, dialogs included. */}
            <TextScaleFixed>
              {/* Above the dialogs too: sheets with footers read the insets. */}
              <SafeAreaProvider initialMetrics={initialWindowMetrics}>
                <DialogHost themeDialog={themeDialog} languageCode={languageCode}>
                  <AppNavigator
                    routes={table}
                    initialRouteName={initialRouteName}
                    unsupported={unsupportedRoute}
                    appName={appName}
                    linking={linking}
                    onViewError={onViewError}
                  />
                </DialogHost>
              </SafeAreaProvider>
            </TextScaleFixed>
          </StateBaseProvider>
        </AppShellProvider>
      </ImageAssetsProvider>
    </ThemeProvider>
  );
}

/** In the "Development" environment a shake opens the log viewer, unless it is open already. */
function useDevelopmentShake(detector: ShakeDetector | undefined) {
  useEffect(() => {
    if (!Config.instance.isSetUp || Config.instance.appConfig.environment !== 'Development') return undefined;
    return (detector ?? createShakeDetector()).start(() => {
      if (myNavigatorObserver.constaintRoute(LOG_VIEWER_ROUTE)) return;
      void pushNamed(LOG_VIEWER_ROUTE);
    });
  }, [detector]);
}
