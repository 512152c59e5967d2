import Constants from 'expo-constants';

import type { FirebaseProject } from './firebase-environment';

function extra(key: string): string {
  const value: unknown = Constants.expoConfig?.extra?.[key];
  return typeof value === 'string' ? value : '';
}

/** The production Firebase project from the build's extras; undefined when the build has none. */
export function productionFirebaseProject(): FirebaseProject | undefined {
  const project = {
    apiKey: extra('firebaseApiKey'),
    projectId: extra('firebaseProjectId'),
    appId: extra('firebaseAppId'),
    storageBucket: extra('firebaseStorageBucket'),
  };
  return project.apiKey !== '' && project.projectId !== '' ? project : undefined;
}
