import { Config } from '../../../common/config/config';
import { LogUtils } from '../../../common/log/log-utils';

// Page events go to the development console only, never into the log history.
const pageConsole = new LogUtils({
  settings: () => ({
    isDevelopment: false,
    developmentMode: Config.instance.isSetUp && Config.instance.appConfig.developmentMode,
  }),
});

export interface PageResourceError {
  readonly code: number | string;
  readonly description: string;
  readonly errorType: string;
  readonly isForMainFrame: boolean;
}

export const webViewConsole = {
  progress: (fraction: number) =>
    pageConsole.d(`WebView is loading (progress : ${Math.round(fraction * 100)}%)`),
  started: (url: string) => pageConsole.d(`Page started loading: ${url}`),
  finished: (url: string) => pageConsole.d(`Page finished loading: ${url}`),
  resourceError: (error: PageResourceError) =>
    pageConsole.d(
      `Page resource error:\ncode: ${error.code}\ndescription: ${error.description}\nerrorType: ${error.errorType}\nisForMainFrame: ${error.isForMainFrame}`,
    ),
} as const;
