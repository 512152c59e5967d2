import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './crash-reporter';

function asError(error: unknown, stack?: string): Error {
  const failure = error instanceof Error ? error : new Error(String(error));
  if (stack !== undefined && failure.stack === undefined) failure.stack = stack;
  return failure;
}

/** Reports to Crashlytics, whatever the environment. */
export function createCrashReporter(_environment: string): CrashReporter {
  return {
    recordError(error, stack) {
      recordError(getCrashlytics(), asError(error, stack));
    },
  };
}
