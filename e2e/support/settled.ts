import { expect, type Page, type Request } from '@playwright/test';

const inFlight = new WeakMap<Page, Set<Request>>();

/** Counts the page's requests from its first one; the fixtures call it on every new page. */
export function trackRequests(page: Page): void {
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/**
 * Waits until the page is still: no request of its own in flight and two frames in a row alike
 * (animations ended, pictures in). What a person sees before judging a page, and what a
 * screenshot or a check that nothing more happens needs. `withRequests: false` waits for the
 * frames only, for a test that holds requests back on purpose.
 */
export async function settled(
  page: Page,
  { timeout = 10_000, withRequests = true }: { timeout?: number; withRequests?: boolean } = {},
): Promise<void> {
  if (withRequests) await expect.poll(() => inFlight.get(page)?.size ?? 0, { timeout }).toBe(0);
  let previous: Buffer | undefined;
  await expect
    .poll(
      async () => {
        const frame = await page.screenshot({ animations: 'allow' });
        const isStill = previous?.equals(frame) ?? false;
        previous = frame;
        return isStill;
      },
      { timeout, intervals: [50] },
    )
    .toBe(true);
}

/** Waits until the page has drawn the next frame, as a person's next move follows what they saw. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}
