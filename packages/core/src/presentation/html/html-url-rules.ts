/** Embedded players the app shows inside the page; every other frame is dropped. */
export const HTML_IFRAME_HOSTS: readonly string[] = [
  'www.youtube.com',
  'youtube.com',
  'm.youtube.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
];

// Browsers ignore control characters and blanks inside a scheme ("java\tscript:").
function normalizedUrl(value: string): string {
  return value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
}

export function isWebUrl(value: string): boolean {
  return /^https?:\/\/[^/]/i.test(normalizedUrl(value));
}

/** Schemes a tapped link may open outside the app. */
export function isSafeLinkUrl(value: string): boolean {
  const url = normalizedUrl(value);
  return isWebUrl(url) || /^(mailto|tel):[^/]/i.test(url);
}

/** Only an https player page of a known host may be embedded. */
export function isAllowedIframeUrl(value: string, hosts: readonly string[] = HTML_IFRAME_HOSTS): boolean {
  const url = normalizedUrl(value);
  const match = /^https:\/\/([^/?#:@]+)(?::443)?(?:[/?#]|$)/i.exec(url);
  const host = match?.[1]?.toLowerCase();
  return host !== undefined && hosts.includes(host);
}
