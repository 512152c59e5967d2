const MASK = '***';

// Compared after lower-casing and dropping "-", "_" and blanks: "x-core-api-key" → "xcoreapikey".
const SECRET_KEYS: ReadonlySet<string> = new Set([
  'token',
  'idtoken',
  'customtoken',
  'accesstoken',
  'refreshtoken',
  'fcmtoken',
  'otp',
  'otpcode',
  'verificationcode',
  'password',
  'newpassword',
  'oldpassword',
  'authorization',
  'xcoreapikey',
  'apikey',
  'graphqlapikey',
  'secret',
  'clientsecret',
]);

function normaliseKey(key: string): string {
  return key.toLowerCase().replace(/[-_\s]/g, '');
}

/** True for a key whose value is a credential and never goes into a log. */
export function isSecretKey(key: string): boolean {
  const k = normaliseKey(key);
  return SECRET_KEYS.has(k) || k.endsWith('token') || k.endsWith('apikey') || k.includes('password');
}

// `key: value` / `key=value` pairs inside free text (JSON, query strings, headers). The value is
// the quoted text, or a credential with the scheme word before it ("firebase eyJ…"), or one word.
const TEXT_PAIR =
  /((?:["']?\b(?:[\w-]*token|otp|[\w-]*password|authorization|x-core-api-key|[\w-]*api[-_]?key|secret)\b["']?)\s*[:=]\s*)("[^"]*"|'[^']*'|[A-Za-z][\w-]*\s+[\w\-.~+/=]{16,}|[^\s,;&}\]]+)/gi;
const BEARER = /\b(Bearer|Basic)\s+[\w\-.~+/=]+/gi;

function redactText(text: string): string {
  return text.replace(BEARER, `$1 ${MASK}`).replace(TEXT_PAIR, (_all, head: string, value: string) => {
    const quote = value.startsWith('"') || value.startsWith("'") ? value.charAt(0) : '';
    return `${head}${quote}${MASK}${quote}`;
  });
}

function redactDeep(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error || value instanceof Date) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactDeep(v, seen));
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  const out: Record<string, unknown> = {};
  for (const [key, v] of entries) {
    const name = String(key);
    out[name] = isSecretKey(name) && v !== null && v !== undefined ? MASK : redactDeep(v, seen);
  }
  return out;
}

/**
 * A copy of `value` safe to log: values under credential keys (tokens, one-time codes sent as
 * "otp", passwords, authorization, API keys) become "***", at any depth; texts have bearer tokens
 * and `key: value` pairs of those keys masked, the scheme word of a credential included. Other
 * values, order and area codes among them, are kept as they are.
 */
export function redact(value: string): string;
export function redact(value: unknown): unknown;
export function redact(value: unknown): unknown {
  return redactDeep(value, new WeakSet());
}
