/** Where uncaught failures are reported (Crashlytics on the device). */
export interface CrashReporter {
  recordError(error: unknown, stack?: string): void;
}

export interface RecordedCrash {
  readonly error: unknown;
  readonly stack: string | undefined;
}

/** Keeps the reports in memory: the web build and tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly records: RecordedCrash[] = [];

  recordError(error: unknown, stack?: string): void {
    this.records.push({ error, stack });
  }
}
