/*
 * Merges fixed values, app settings and client details into one header map.
 */
import { ClientInfo } from '@orbe/client-info';

import { Config } from '../../common/config/config';
import { API_KEY_HEADER, type HeaderMap } from './header-map';

/** The headers every backend request carries, built anew on each call; never "Authorization". */
export function getDefaultHeader(): HeaderMap {
  // Read inside the function, so a `Config` setup that runs after this module has loaded still
  // counts.
  const settings = Config.instance.appConfig;
  return {
    'Content-Type': 'application/json',
    'Accept-Language': ClientInfo.languageCode,
    platform: settings.platform,
    device: 'android',
    model: ClientInfo.model,
    'app-version': ClientInfo.version,
    'app-version-full': ClientInfo.appVersion,
    'os-version': ClientInfo.osVersion,
    'os-platform': 'android',
    [API_KEY_HEADER]: settings.graphqlApiKey,
  };
}
