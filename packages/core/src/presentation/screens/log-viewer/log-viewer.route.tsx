import type { RouteMap } from '../../navigation/route-map';
import { LogViewerScreen } from '../../lazy/lazy-screens';

export const LOG_VIEWER_ROUTE = '/log_viewer';

export const LogViewerRoute = {
  getAll(): RouteMap {
    return { [LOG_VIEWER_ROUTE]: { transition: 'slide', build: () => <LogViewerScreen /> } };
  },
} as const;
