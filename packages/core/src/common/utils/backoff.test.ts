/*
 * Checks the retry waits by replacing the random source with fixed values, so window edges can be
 * compared exactly; one case uses real randomness to check the spread.
 */
import { fullJitterMs, RetryBackoff } from './backoff';

/**
 * Close enough to 1 that rounding down lands on ceiling - 1 for the windows used here: 0.999999 ×
 * 60,000 = 59,999.94, giving 59,999.
 */
const top = () => 0.999_999;

describe('full jitter', () => {
  it.each([
    { name: 'first attempt', attempt: 0, ceiling: 1_000 },
    { name: 'doubles', attempt: 3, ceiling: 8_000 },
    { name: 'reaches the cap', attempt: 5, ceiling: 30_000 },
    { name: 'stays at the cap', attempt: 40, ceiling: 30_000 },
  ])('$name: drawn below min(cap, base·2^attempt)', ({ attempt, ceiling }) => {
    expect(fullJitterMs(attempt, 1_000, 30_000, () => 0)).toBe(0);
    expect(fullJitterMs(attempt, 1_000, 30_000, top)).toBe(ceiling - 1);
  });

  it('spreads the waits over the whole window', () => {
    // Attempt 3 has a window of 8,000, so the mean should be near 4,000. With 2,000 draws its
    // standard error is about 52, which makes a chance failure of the ±400 bounds negligible.
    const waits = Array.from({ length: 2_000 }, () => fullJitterMs(3, 1_000, 30_000));
    const mean = waits.reduce((a, b) => a + b, 0) / waits.length;
    expect(Math.min(...waits)).toBeLessThan(400);
    expect(Math.max(...waits)).toBeGreaterThan(7_600);
    expect(mean).toBeGreaterThan(3_600);
    expect(mean).toBeLessThan(4_400);
  });
});

describe('retry waits', () => {
  // Windows start at twice `firstMs` because the fixed wait uses up retry 0. For 500, retry 6
  // gives 32,000 and retry 7 would give 64,000, cut to 60,000.
  it.each([
    { name: 'the cart', firstMs: 500, windows: [1_000, 2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000] },
    { name: 'the history', firstMs: 1_000, windows: [2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000] },
  ])('$name: the first wait fixed, then growing windows up to the cap', ({ firstMs, windows }) => {
    const backoff = new RetryBackoff({ firstMs, capMs: 60_000, random: top });
    expect(backoff.next()).toBe(firstMs);
    expect(windows.map(() => backoff.next())).toEqual(windows.map((w) => w - 1));
  });

  it('starts again from the fixed wait after a good answer', () => {
    const backoff = new RetryBackoff({ firstMs: 500, capMs: 60_000, random: () => 0.5 });
    expect([backoff.next(), backoff.next(), backoff.next()]).toEqual([500, 500, 1_000]);
    // Without the reset, the next wait would be half of a 4,000 window, 2,000, rather than 500.
    backoff.reset();
    expect([backoff.next(), backoff.next()]).toEqual([500, 500]);
  });
});
