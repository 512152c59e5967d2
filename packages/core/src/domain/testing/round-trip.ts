import { type JsonObject, isJsonObject } from '../json/json-value';

/** The JSON value with every null entry left out, at any depth. */
export function withoutNulls(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (!isJsonObject(value)) return value;
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(value)) if (v !== null && v !== undefined) out[k] = withoutNulls(v);
  return out;
}

/** Encoded as text and decoded again, as it travels. */
export function asSent(json: unknown): unknown {
  return JSON.parse(JSON.stringify(json)) as unknown;
}
