/** Schemes a scanned code may open: web pages, a phone call, a mail. */
export const SCANNED_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'tel', 'mailto']);

// Direction marks and overrides make an address read as another (U+202A-E, U+2066-9, LRM, RLM, ALM).
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/;
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s;
const WEB_REST = /^\/\/[^/?#\s]+/;

/** The address a scanned text holds, or undefined when it is none the app opens. */
export function scannedAddress(text: string): string | undefined {
  const address = text.trim();
  if (address === '' || /\s/.test(address) || BIDI_CONTROLS.test(address)) return undefined;
  const match = SCHEME.exec(address);
  const scheme = match?.[1]?.toLowerCase();
  const rest = match?.[2] ?? '';
  if (scheme === undefined || !SCANNED_SCHEMES.has(scheme) || rest === '') return undefined;
  if ((scheme === 'http' || scheme === 'https') && !WEB_REST.test(rest)) return undefined;
  return address;
}
