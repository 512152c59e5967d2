// The fleet bench's figures: what the phone processes report, summed and told per row.

/** What one phone process saw after the disruption; times are epoch milliseconds. */
export interface PhonesReport {
  /** Every socket opened. */
  readonly attempts: number[];
  /** Every call to the sign-in service for a fresh token. */
  readonly refreshes: number[];
  /** When each phone had all its subscriptions answered again, or null. */
  readonly backAt: (number | null)[];
  readonly httpReads: number;
}

export interface FleetFigures {
  readonly phones: number;
  readonly peakAttempts: number;
  readonly attempts: number;
  /** Seconds after the disruption of the first and the last attempt. */
  readonly attemptSpan: readonly [number, number];
  readonly peakRefreshes: number;
  readonly refreshes: number;
  readonly refreshSpan: readonly [number, number];
  readonly p50: number;
  readonly p99: number;
  readonly lastBack: number;
  /** Phones not back within the limit `figures` was given. */
  readonly notBack: number;
  readonly readsPerPhone: number;
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;
}

function perSecond(times: readonly number[], t0: number): Map<number, number> {
  const buckets = new Map<number, number>();
  for (const t of times) {
    const bucket = Math.floor((t - t0) / 1000);
    buckets.set(bucket, (buckets.get(bucket) ?? 0) + 1);
  }
  return buckets;
}

function spanOf(times: readonly number[], t0: number): [number, number] {
  if (times.length === 0) return [Number.NaN, Number.NaN];
  return [(Math.min(...times) - t0) / 1000, (Math.max(...times) - t0) / 1000];
}

export function figures(
  phones: number,
  t0: number,
  reports: readonly PhonesReport[],
  backLimitMs: number,
): FleetFigures {
  const attempts: number[] = [];
  const refreshes: number[] = [];
  const backAt: number[] = [];
  let httpReads = 0;
  let notBack = 0;
  for (const report of reports) {
    attempts.push(...report.attempts.filter((t) => t >= t0));
    refreshes.push(...report.refreshes.filter((t) => t >= t0));
    httpReads += report.httpReads;
    for (const at of report.backAt) {
      const after = at === null ? Number.POSITIVE_INFINITY : at - t0;
      backAt.push(after);
      if (after > backLimitMs) notBack += 1;
    }
  }
  const attemptsPerSecond = perSecond(attempts, t0);
  backAt.sort((a, b) => a - b);
  if (process.env['BENCH_DEBUG']) {
    console.log(
      'attempts per second',
      [...attemptsPerSecond.entries()].sort((a, b) => a[0] - b[0]),
    );
    console.log(
      'back at',
      [0.01, 0.1, 0.5, 0.9, 1].map((p) => percentile(backAt, p)),
    );
  }
  return {
    phones,
    peakAttempts: Math.max(0, ...attemptsPerSecond.values()),
    attempts: attempts.length,
    attemptSpan: spanOf(attempts, t0),
    peakRefreshes: Math.max(0, ...perSecond(refreshes, t0).values()),
    refreshes: refreshes.length,
    refreshSpan: spanOf(refreshes, t0),
    p50: percentile(backAt, 0.5),
    p99: percentile(backAt, 0.99),
    lastBack: backAt.at(-1) ?? Number.NaN,
    notBack,
    readsPerPhone: httpReads / phones,
  };
}

const inSeconds = (ms: number) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(1)} s` : 'never');
const span = ([first, last]: readonly [number, number]) =>
  Number.isFinite(first) ? `${first.toFixed(1)}–${last.toFixed(1)} s` : 'none';

/** A refusal row: how the attempts and the renewals spread after every socket was refused. */
export function formatRefusal(f: FleetFigures, backLimitMs: number): string {
  return [
    `peak ${f.peakAttempts} connection attempts/s over ${span(f.attemptSpan)} (${f.attempts} in all)`,
    `peak ${f.peakRefreshes} refresh calls/s over ${span(f.refreshSpan)} (${f.refreshes} in all)`,
    `every subscription back p99 ${inSeconds(f.p99)}, ${f.notBack} not back at ${backLimitMs / 1000} s`,
  ].join('; ');
}

/** The silent-line row: how long until every phone is back. */
export function formatSilent(f: FleetFigures, backLimitMs: number): string {
  return [
    `every phone back by ${inSeconds(f.lastBack)} (p50 ${inSeconds(f.p50)}, p99 ${inSeconds(f.p99)})`,
    `${f.notBack} not back at ${backLimitMs / 1000} s`,
    `peak ${f.peakAttempts} connection attempts/s over ${span(f.attemptSpan)} (${f.attempts} in all)`,
    `${f.readsPerPhone.toFixed(2)} HTTP reads per phone`,
  ].join('; ');
}
