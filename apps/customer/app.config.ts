import type { ExpoConfig } from 'expo/config';

// Deployment secrets come from the build environment, never from the repository.
const config: ExpoConfig = {
  name: 'Orbe',
  slug: 'orbe-customer',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'vn.orbe.customer', versionCode: 1 },
  web: { bundler: 'metro', output: 'single', lang: 'vi' },
  experiments: { tsconfigPaths: true },
  extra: {
    appEnvironment: process.env.APP_ENV ?? 'local',
    graphqlApiKey: process.env.GRAPHQL_API_KEY ?? '',
    onesignalAppId: process.env.ONESIGNAL_APP_ID ?? '',
  },
};

export default config;
