import { Platform } from 'react-native';

import type { SettingsMap } from '@orbe/core/common';

// Development values of the local backend; the same file the backend and the tests read.
import devSettings from '@orbe/local-backend/dev-settings.json';

/** Where the local backend is reached: on web the page's own origin forwards to it. */
export function localBackendOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.origin;
  return `http://${devSettings.host}:${devSettings.port}`;
}

export function localEnvironment(origin = localBackendOrigin()): SettingsMap {
  const http = `${origin}${devSettings.graphqlPath}`;
  return {
    environment: 'Development',
    developmentMode: true,
    appname: 'Orbe',
    baseApiLayer: '',
    baseGraphQLUrl: http,
    graphqlSocketUrl: http.replace(/^http/, 'ws'),
    graphqlApiKey: devSettings.apiKey,
    onesignalAppID: 'local',
    platform: 'customer',
    platformRole: 'customer',
  };
}
