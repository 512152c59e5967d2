/**
 * Handles plain string records as header sets in which a name matches whatever its case. Lookups
 * share one key scan, `keyOf`, and no function changes a map it is given: each result object is
 * built fresh.
 */
export type HeaderMap = Readonly<Record<string, string>>;

export const AUTHORIZATION = 'Authorization';
export const API_KEY_HEADER = 'x-core-api-key';

function keyOf(map: HeaderMap, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(map).find((k) => k.toLowerCase() === lower);
}

/** Later maps win; names compare without regard to case and keep the winner's spelling. */
export function mergeHeaders(...maps: readonly HeaderMap[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const map of maps) {
    for (const [name, value] of Object.entries(map)) {
      const existing = keyOf(out, name);
      // The old spelling must go first, or both would remain: merging `{ authorization: 'a' }`
      // with `{ Authorization: 'b' }` gives only `{ Authorization: 'b' }`.
      if (existing !== undefined) delete out[existing];
      out[name] = value;
    }
  }
  return out;
}

export function getHeader(map: HeaderMap, name: string): string | undefined {
  const key = keyOf(map, name);
  return key === undefined ? undefined : map[key];
}

export function withoutHeader(map: HeaderMap, name: string): Record<string, string> {
  const key = keyOf(map, name);
  const out = { ...map };
  if (key !== undefined) delete out[key];
  return out;
}

/** Headers of an outgoing request context, whatever shape the caller gave them. */
export function readHeaders(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null) return {};
  const out: Record<string, string> = {};
  // Entries whose value is not a string are left out, not converted.
  for (const [name, v] of Object.entries(value)) if (typeof v === 'string') out[name] = v;
  return out;
}
