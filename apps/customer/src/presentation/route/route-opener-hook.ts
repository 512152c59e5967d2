import { Platform } from 'react-native';

import { Config, pushNamed } from '@orbe/core/common';

/** What the browser tests reach on the window of a local development build. */
export interface RouteOpenerHook {
  openRoute(name: string): void;
}

declare global {
  var orbeRouteOpener: RouteOpenerHook | undefined;
}

/**
 * In the "Development" environment on web, browser tests open a route by its name, as a home
 * shortcut or a push would, for screens whose entry point is not built yet.
 */
export function installRouteOpenerHook(): void {
  if (!isDevelopmentWeb()) return;
  globalThis.orbeRouteOpener = { openRoute: (name) => void pushNamed(name) };
}

/** A local development build on web, where browser tests reach their hooks. */
export function isDevelopmentWeb(): boolean {
  return (
    Platform.OS === 'web' &&
    Config.instance.isSetUp &&
    Config.instance.appConfig.environment === 'Development'
  );
}

/** Development web builds only: a page that throws while drawing, for the error view's test. */
export const DRAW_FAILURE_ROUTE = '/dev_draw_failure';
