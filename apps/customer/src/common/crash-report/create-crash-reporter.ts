import { type CrashReporter, type RecordedCrash, RecordingCrashReporter } from './crash-reporter';

/** Where a non-production web page lists its reports, for the browser tests. */
export const WEB_CRASH_REPORTS_KEY = 'orbeCrashReports';

/** The web build has no crash service: reports stay in memory. */
export function createCrashReporter(environment: string): CrashReporter {
  const reporter = new RecordingCrashReporter();
  if (environment !== 'Production') {
    Object.assign(globalThis, { [WEB_CRASH_REPORTS_KEY]: reporter.records satisfies RecordedCrash[] });
  }
  return reporter;
}
