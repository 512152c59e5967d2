/** What the in-app browser does with a requested address. */
export type NavigationDecision = 'load' | 'openOutside' | 'block';

/** Schemes that would run code or read the device's data in the view: never followed. */
export const BLOCKED_SCHEMES: readonly string[] = [
  'javascript',
  'vbscript',
  'data',
  'file',
  'content',
  'blob',
];

// The blank page and the app's own HTML (loaded without an address) stay in view.
const IN_VIEW_PAGES: readonly string[] = ['about:blank', 'about:srcdoc'];

// Browsers skip control characters and blanks in a scheme ("java\nscript:").
function normalized(url: string): string {
  return url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
}

/** The lower-case scheme of an absolute address, or undefined. */
export function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(normalized(url))?.[1]?.toLowerCase();
}

/**
 * Web pages load in view; a link of the top page to another app (calls, mail, stores, chat,
 * payment, maps, intent: links) goes to the device; javascript:, vbscript:, data:, file:, content: and blob:
 * addresses, malformed web addresses and anything a frame inside the page asks outside are stopped.
 */
export function navigationDecision(url: string, isTopFrame = true): NavigationDecision {
  const clean = normalized(url);
  const scheme = schemeOf(clean);
  if (scheme === 'http' || scheme === 'https') return /^https?:\/\/[^/]/i.test(clean) ? 'load' : 'block';
  if (IN_VIEW_PAGES.includes(clean.toLowerCase())) return 'load';
  if (scheme === undefined || BLOCKED_SCHEMES.includes(scheme) || scheme === 'about') return 'block';
  return isTopFrame ? 'openOutside' : 'block';
}

/** The JavaScript channel through which a page shows a short message. */
export const TOASTER_CHANNEL = 'Toaster';

/**
 * The page's side of the channel: `Toaster.postMessage(text)` forwards the text through `post`.
 * With a `token` every message carries it, so a page the frame moved to cannot pass for this one.
 */
export function toasterBridgeScript(post: 'ReactNativeWebView' | 'parent', token?: string): string {
  const send =
    post === 'ReactNativeWebView'
      ? 'window.ReactNativeWebView.postMessage(JSON.stringify(envelope))'
      : "window.parent.postMessage(envelope, '*')";
  const stamp = token === undefined ? '' : `, token: ${JSON.stringify(token)}`;
  return [
    '(function () {',
    '  if (window.Toaster) return;',
    '  window.Toaster = {',
    '    postMessage: function (text) {',
    `      var envelope = { channel: '${TOASTER_CHANNEL}', message: String(text)${stamp} };`,
    `      ${send};`,
    '    },',
    '  };',
    '})();',
    'true;',
  ].join('\n');
}

/**
 * A page script that stops a tapped link to an address the view never follows (javascript:,
 * data: and the rest of `BLOCKED_SCHEMES`); the browser has already parsed its scheme.
 */
export function blockedLinkGuardScript(): string {
  const schemes = JSON.stringify(BLOCKED_SCHEMES.map((scheme) => `${scheme}:`));
  return [
    '(function () {',
    `  var blocked = ${schemes};`,
    "  document.addEventListener('click', function (event) {",
    "    var link = event.target && event.target.closest ? event.target.closest('a[href], area[href]') : null;",
    '    if (link && blocked.indexOf(String(link.protocol).toLowerCase()) >= 0) event.preventDefault();',
    '  }, true);',
    '})();',
  ].join('\n');
}

function envelopeOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

/** The text of a "Toaster" message (carrying `token` when one is given), or undefined for any other. */
export function readToasterMessage(data: unknown, token?: string): string | undefined {
  const envelope = envelopeOf(data);
  if (typeof envelope !== 'object' || envelope === null) return undefined;
  const fields = envelope as {
    readonly channel?: unknown;
    readonly message?: unknown;
    readonly token?: unknown;
  };
  if (token !== undefined && fields.token !== token) return undefined;
  return fields.channel === TOASTER_CHANNEL && typeof fields.message === 'string'
    ? fields.message
    : undefined;
}
