import Constants from 'expo-constants';

import type { SettingsMap } from '@orbe/core/common';

import { localEnvironment } from './local-environment';
import { productionEnvironment } from './production-environment';

function extra(key: string): string {
  const value: unknown = Constants.expoConfig?.extra?.[key];
  return typeof value === 'string' ? value : '';
}

/** The settings map of this build: "production" or, by default, the local backend. */
export function selectedEnvironment(): SettingsMap {
  return extra('appEnvironment') === 'production'
    ? productionEnvironment({
        graphqlApiKey: extra('graphqlApiKey'),
        onesignalAppID: extra('onesignalAppId'),
      })
    : localEnvironment();
}
