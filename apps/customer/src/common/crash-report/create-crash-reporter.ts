import { type CrashReporter, RecordingCrashReporter } from './crash-reporter';

/** The web build has no crash service: reports stay in memory. */
export function createCrashReporter(): CrashReporter {
  return new RecordingCrashReporter();
}
