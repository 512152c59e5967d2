/** A JSON object as the backend sends it. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** A short description of a JSON value for failure messages; never the value itself. */
export function describeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isJsonObject(value)) return 'an object';
  return `a ${typeof value}`;
}

/** The value as a JSON object; anything else throws a TypeError naming `what`. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (isJsonObject(value)) return value;
  throw new TypeError(`${what} is ${describeJson(value)}, not a JSON object`);
}
