import sanitize, { type Attributes, type IOptions } from 'sanitize-html';

import { HTML_IFRAME_HOSTS, isAllowedIframeUrl, isSafeLinkUrl, isWebUrl } from './html-url-rules';

export { HTML_IFRAME_HOSTS, isAllowedIframeUrl, isSafeLinkUrl };

// Editor markup the renderer draws; anything else is unwrapped to its text.
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'address',
  'article',
  'aside',
  'b',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'iframe',
  'img',
  'ins',
  'li',
  'main',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'source',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
  'video',
];

// Dropped together with everything inside them.
const DROPPED_TAGS = [
  'applet',
  'audio',
  'base',
  'button',
  'canvas',
  'embed',
  'form',
  'frame',
  'frameset',
  'head',
  'input',
  'link',
  'math',
  'meta',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'option',
  'param',
  'script',
  'select',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'xmp',
];

const VOID_TAGS = ['br', 'col', 'hr', 'img', 'source'];

const ALLOWED_ATTRIBUTES: Readonly<Record<string, string[]>> = {
  '*': ['class', 'style', 'title', 'dir', 'lang', 'align'],
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  iframe: ['src', 'width', 'height'],
  video: ['src', 'poster', 'width', 'height', 'controls'],
  source: ['src', 'type'],
  td: ['colspan', 'rowspan', 'width'],
  th: ['colspan', 'rowspan', 'width'],
  col: ['span', 'width'],
  colgroup: ['span', 'width'],
  table: ['width', 'border', 'cellpadding', 'cellspacing'],
  ol: ['start', 'type'],
  ul: ['type'],
  li: ['value'],
};

// Elements that are nothing without their address: refused, they go with their content.
const NEEDS_SOURCE = new Set(['iframe', 'img', 'source']);

const URL_ATTRIBUTES = new Set(['href', 'src', 'poster']);

function isSafeImageUrl(value: string): boolean {
  return isWebUrl(value) || /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i.test(value.trim());
}

function isSafeUrl(tag: string, name: string, value: string, hosts: readonly string[]): boolean {
  if (tag === 'a') return isSafeLinkUrl(value);
  if (tag === 'iframe') return isAllowedIframeUrl(value, hosts);
  if (tag === 'img') return isSafeImageUrl(value);
  return name !== 'href' && isWebUrl(value);
}

// Inline styles carry layout only; anything that can fetch or run is refused whole.
const UNSAFE_STYLE =
  /url\s*\(|expression\s*\(|javascript:|vbscript:|@import|behavior\s*:|-moz-binding|[<>\\]/i;
// An unclosed comment runs to the end of the style.
const CSS_COMMENT = /\/\*[\s\S]*?(?:\*\/|$)/g;

/** The value an allowed attribute keeps, or none when it is refused. */
function cleanValue(tag: string, name: string, value: string, hosts: readonly string[]): string | undefined {
  if (URL_ATTRIBUTES.has(name)) return isSafeUrl(tag, name, value, hosts) ? value.trim() : undefined;
  if (name === 'style') {
    // A comment may split a keyword ("expr/**/ession("): the style is checked and kept without them.
    const css = value.replace(CSS_COMMENT, '');
    return UNSAFE_STYLE.test(css) ? undefined : css;
  }
  if (name === 'class') return value.replace(/[^\w\s-]/g, '');
  return value;
}

function cleanAttributes(tag: string, attribs: Attributes, hosts: readonly string[]): Attributes {
  const kept: Attributes = {};
  for (const [name, value] of Object.entries(attribs)) {
    const clean = cleanValue(tag, name, value, hosts);
    if (clean !== undefined) kept[name] = clean;
  }
  return kept;
}

function sanitizeOptions(hosts: readonly string[]): IOptions {
  return {
    allowedTags: ALLOWED_TAGS,
    allowedAttributes: ALLOWED_ATTRIBUTES,
    nonTextTags: DROPPED_TAGS,
    selfClosing: VOID_TAGS,
    allowedSchemes: ['http', 'https', 'mailto', 'tel'],
    allowedSchemesByTag: { img: ['http', 'https', 'data'], iframe: ['https'] },
    allowProtocolRelative: false,
    allowedIframeHostnames: [...hosts],
    // Styles are checked as text above; parsing them needs Node's postcss.
    parseStyleAttributes: false,
    transformTags: {
      '*': (tagName, attribs) => ({ tagName, attribs: cleanAttributes(tagName, attribs, hosts) }),
    },
    exclusiveFilter: (frame) => NEEDS_SOURCE.has(frame.tag) && !frame.attribs['src'],
  };
}

const DEFAULT_OPTIONS = sanitizeOptions(HTML_IFRAME_HOSTS);

export interface HtmlSanitizeOptions {
  /** Hosts whose https pages may be embedded; defaults to the known video players. */
  readonly iframeHosts?: readonly string[];
}

/**
 * Server HTML reduced to the markup the renderer draws: an allow-list of tags and attributes,
 * links and pictures only over safe schemes, frames only from known players, no scripts, styles
 * sheets, forms or event handlers. Unknown tags keep their text.
 */
export function sanitizeHtml(html: string, options: HtmlSanitizeOptions = {}): string {
  return sanitize(
    html,
    options.iframeHosts === undefined ? DEFAULT_OPTIONS : sanitizeOptions(options.iframeHosts),
  );
}
