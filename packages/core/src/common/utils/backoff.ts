/** The longest wait of a loop that subscribes again after its subscription failed or ended. */
export const RESUBSCRIBE_CAP_MS = 60_000;

/** A number drawn evenly from [0, 1). */
export type RandomSource = () => number;

/**
 * A wait drawn evenly from 0 to min(cap, base·2^attempt) ("full jitter"): clients that failed
 * together spread out instead of coming back in step.
 */
export function fullJitterMs(
  attempt: number,
  baseMs: number,
  capMs: number,
  random: RandomSource = Math.random,
) {
  const ceiling = Math.min(capMs, baseMs * 2 ** Math.max(0, attempt));
  return Math.floor(random() * ceiling);
}

export interface RetryBackoffOptions {
  /** The wait before the first retry, always the same. */
  readonly firstMs: number;
  /** The longest wait of any later retry. */
  readonly capMs: number;
  readonly random?: RandomSource;
}

/**
 * Waits between retries of one loop: the first is fixed; from the second on each is drawn with
 * full jitter from a window that doubles from `firstMs` up to `capMs`. `reset` after a good answer.
 */
export class RetryBackoff {
  private retries = 0;

  constructor(private readonly options: RetryBackoffOptions) {}

  /** The wait before the next retry; counts that retry. */
  next(): number {
    const retry = this.retries;
    this.retries += 1;
    if (retry === 0) return this.options.firstMs;
    return fullJitterMs(retry, this.options.firstMs, this.options.capMs, this.options.random);
  }

  reset(): void {
    this.retries = 0;
  }
}
