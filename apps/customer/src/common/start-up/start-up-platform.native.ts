import { Paths } from 'expo-file-system';

import { expoClientInfoPlatform } from '@orbe/client-info/expo';
import { createBoxPersistence } from '@orbe/core/common';

import type { StartUpPlatform } from './start-up-platform';

export type { StartUpPlatform };

/** The device: boxes in the app's documents folder, client facts from the Expo modules. */
export function startUpPlatform(): StartUpPlatform {
  return {
    boxPersistence: () => createBoxPersistence(Paths.document.uri),
    clientInfoPlatform: () => expoClientInfoPlatform,
  };
}
