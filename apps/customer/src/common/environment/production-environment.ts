import type { SettingsMap } from '@orbe/core/common';

export interface DeploymentSecrets {
  readonly graphqlApiKey: string;
  readonly onesignalAppID: string;
}

export function productionEnvironment(secrets: DeploymentSecrets): SettingsMap {
  return {
    environment: 'Production',
    developmentMode: false,
    appname: 'Orbe',
    baseApiLayer: '',
    baseGraphQLUrl: 'https://api.orbe.vn/v1/graphql',
    graphqlSocketUrl: 'wss://api.orbe.vn/v1/graphql',
    graphqlApiKey: secrets.graphqlApiKey,
    onesignalAppID: secrets.onesignalAppID,
    platform: 'customer',
    platformRole: 'customer',
  };
}
