import type { ExecutionResult } from 'graphql';

export interface WireError {
  readonly message: string;
  readonly extensions: { readonly path: string; readonly code: string };
}

const VALIDATION_CODES = new Set(['GRAPHQL_VALIDATION_FAILED', 'GRAPHQL_PARSE_FAILED', 'BAD_USER_INPUT']);

function codeOf(raw: unknown, message: string): string {
  if (typeof raw === 'string' && !VALIDATION_CODES.has(raw)) return raw;
  if (raw !== undefined) return 'validation-failed';
  return /^(Variable|Field|Cannot query|Unknown|Syntax Error|Expected)/.test(message)
    ? 'validation-failed'
    : 'unexpected';
}

function toWire(error: unknown): WireError {
  const e = (error ?? {}) as { message?: unknown; extensions?: Record<string, unknown>; path?: unknown };
  const message = typeof e.message === 'string' ? e.message : 'unexpected error';
  const ext = e.extensions ?? {};
  const path =
    typeof ext['path'] === 'string' ? ext['path'] : Array.isArray(e.path) ? `$.${e.path.join('.')}` : '$';
  return { message, extensions: { path, code: codeOf(ext['code'], message) } };
}

/** The real engine's answer shape: either data, or errors with a code and a path, never both. */
export function toWireResult(
  result: ExecutionResult | { errors?: readonly unknown[]; data?: unknown },
): Record<string, unknown> {
  if (result.errors && result.errors.length > 0) return { errors: result.errors.map(toWire) };
  return { data: result.data ?? null };
}

export function errorBody(error: unknown): Record<string, unknown> {
  return { errors: [toWire(error)] };
}
