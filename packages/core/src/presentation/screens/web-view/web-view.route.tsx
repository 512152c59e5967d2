import type { RouteMap } from '../../navigation/route-map';
import { WebViewArgs } from './web-view-args';
import { WebViewScreen } from '../../lazy/lazy-screens';

export const WEB_VIEW_ROUTE = '/webview';

export const WebviewRoute = {
  /** "/webview": the argument read leniently, then given the route's menu texts. */
  getAll(): RouteMap {
    return {
      [WEB_VIEW_ROUTE]: {
        transition: 'slide',
        build: (args) => <WebViewScreen args={WebViewArgs.read(args)?.copyWith()} />,
      },
    };
  },
} as const;
