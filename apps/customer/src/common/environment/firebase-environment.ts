import { Platform } from 'react-native';

import type { FirebaseSettings, StorageEmulator } from '@orbe/core/common';

// The Auth emulator of the local backend; the same file the backend and the tests read.
import devSettings from '@orbe/local-backend/dev-settings.json';

/** The production Firebase project, from the build's settings. */
export interface FirebaseProject {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  /** The project's own when given; otherwise its default bucket. */
  readonly storageBucket?: string;
}

/** The default Storage bucket of a Firebase project. */
export function defaultStorageBucket(projectId: string): string {
  return `${projectId}.appspot.com`;
}

function pageOrigin(): string | undefined {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined;
}

/**
 * The production project in "Production"; otherwise the local project signing in against the Auth
 * emulator, which the web build reaches through its own origin.
 */
export function firebaseSettings(
  environment: string,
  project: FirebaseProject | undefined,
  origin = pageOrigin(),
): FirebaseSettings {
  if (environment === 'Production') {
    if (!project) throw new Error('The build has no Firebase project settings');
    const storageBucket = project.storageBucket || defaultStorageBucket(project.projectId);
    return { options: { ...project, storageBucket } };
  }
  const { host, port, projectId } = devSettings.authEmulator;
  return {
    // The local backend keeps the uploads of any bucket; the local project's default is the one.
    options: { apiKey: 'fake-api-key', projectId, storageBucket: defaultStorageBucket(projectId) },
    authEmulatorUrl: origin ?? `http://${host}:${port}`,
  };
}

/** Uploads of local builds go to the local backend (through the page's origin on web). */
export function storageEmulator(environment: string, origin = pageOrigin()): StorageEmulator | undefined {
  if (environment === 'Production') return undefined;
  if (origin === undefined) return { host: devSettings.host, port: devSettings.port };
  const url = new URL(origin);
  return { host: url.hostname, port: Number(url.port || (url.protocol === 'https:' ? 443 : 80)) };
}
