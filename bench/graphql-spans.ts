// The page's GraphQL exchanges, over HTTP and the websocket, its sign-in's exchanges with Firebase
// Authentication, and the round trips a screen waits for.
import type { Page } from 'playwright-core';

export interface Span {
  readonly name: string;
  /** Script fetches are followed only to be printed with BENCH_DEBUG. */
  readonly isGraphql: boolean;
  /** An exchange with Firebase Authentication (the user looked up, a token renewed). */
  readonly isAuth: boolean;
  readonly start: number;
  end: number;
}

/**
 * The longest chain of exchanges (HTTP requests, and subscriptions up to their first answer) in
 * which each one starts after the one before it ended: the round trips a screen waits for.
 */
export function criticalPath(spans: readonly Span[]): readonly Span[] {
  const sorted = [...spans].sort((a, b) => a.end - b.end);
  const chains: Span[][] = [];
  sorted.forEach((span, i) => {
    let best: Span[] = [];
    for (let j = 0; j < i; j += 1) {
      const before = sorted[j];
      const chain = chains[j] ?? [];
      if (before && before.end <= span.start && chain.length > best.length) best = chain;
    }
    chains[i] = [...best, span];
  });
  return chains.reduce<Span[]>((longest, chain) => (chain.length > longest.length ? chain : longest), []);
}

/** Follows the page's GraphQL exchanges over HTTP and the websocket. */
export function watchGraphql(page: Page): Span[] {
  const spans: Span[] = [];
  const open = new Map<unknown, Span>();
  page.on('request', (request) => {
    const isAuth = /identitytoolkit|securetoken/.test(request.url());
    const isOther = isAuth || (process.env.BENCH_DEBUG && request.url().endsWith('.js'));
    if (!isOther && (!request.url().includes('/v1/graphql') || request.method() !== 'POST')) return;
    const body = isOther ? null : (request.postDataJSON() as { operationName?: unknown } | null);
    const name = isOther ? new URL(request.url()).pathname : String(body?.operationName ?? '?');
    const span = { name, isGraphql: !isOther, isAuth, start: Date.now(), end: Infinity };
    spans.push(span);
    open.set(request, span);
  });
  const finish = (request: unknown) => {
    const span = open.get(request);
    if (span) span.end = Date.now();
    open.delete(request);
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  page.on('websocket', (socket) => {
    const subscriptions = new Map<string, Span>();
    socket.on('framesent', ({ payload }) => {
      const message = parseFrame(payload);
      if (message?.type !== 'subscribe' || typeof message.id !== 'string') return;
      const name = `ws ${String(message.payload?.operationName ?? '?')}`;
      const span = { name, isGraphql: true, isAuth: false, start: Date.now(), end: Infinity };
      spans.push(span);
      subscriptions.set(message.id, span);
    });
    socket.on('framereceived', ({ payload }) => {
      const message = parseFrame(payload);
      if (typeof message?.id !== 'string') return;
      const span = subscriptions.get(message.id);
      if (span && span.end === Infinity) span.end = Date.now();
    });
  });
  return spans;
}

interface Frame {
  readonly type?: unknown;
  readonly id?: unknown;
  readonly payload?: { readonly operationName?: unknown };
}

function parseFrame(payload: string | Buffer): Frame | undefined {
  try {
    const value: unknown = JSON.parse(payload.toString());
    return typeof value === 'object' && value !== null ? (value as Frame) : undefined;
  } catch {
    return undefined;
  }
}
