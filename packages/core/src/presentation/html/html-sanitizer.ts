import { Parser } from 'htmlparser2';

import { HTML_IFRAME_HOSTS, isAllowedIframeUrl, isSafeLinkUrl, isWebUrl } from './html-url-rules';

export { HTML_IFRAME_HOSTS, isAllowedIframeUrl, isSafeLinkUrl };

// Editor markup the renderer draws; anything else is unwrapped to its text.
const ALLOWED_TAGS = new Set([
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
]);

// Dropped together with everything inside them.
const DROPPED_TAGS = new Set([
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
]);

const VOID_TAGS = new Set(['br', 'col', 'hr', 'img', 'source']);

const GLOBAL_ATTRIBUTES = new Set(['class', 'style', 'title', 'dir', 'lang', 'align']);

const TAG_ATTRIBUTES: Readonly<Record<string, ReadonlySet<string>>> = {
  a: new Set(['href']),
  img: new Set(['src', 'alt', 'width', 'height']),
  iframe: new Set(['src', 'width', 'height']),
  video: new Set(['src', 'poster', 'width', 'height', 'controls']),
  source: new Set(['src', 'type']),
  td: new Set(['colspan', 'rowspan', 'width']),
  th: new Set(['colspan', 'rowspan', 'width']),
  col: new Set(['span', 'width']),
  colgroup: new Set(['span', 'width']),
  table: new Set(['width', 'border', 'cellpadding', 'cellspacing']),
  ol: new Set(['start', 'type']),
  ul: new Set(['type']),
  li: new Set(['value']),
};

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

function cleanAttribute(
  tag: string,
  name: string,
  value: string,
  hosts: readonly string[],
): string | undefined {
  if (!GLOBAL_ATTRIBUTES.has(name) && !(TAG_ATTRIBUTES[tag]?.has(name) ?? false)) return undefined;
  if (URL_ATTRIBUTES.has(name)) return isSafeUrl(tag, name, value, hosts) ? value.trim() : undefined;
  if (name === 'style') {
    // A comment may split a keyword ("expr/**/ession("): the style is checked and kept without them.
    const css = value.replace(CSS_COMMENT, '');
    return UNSAFE_STYLE.test(css) ? undefined : css;
  }
  if (name === 'class') return value.replace(/[^\w\s-]/g, '');
  return value;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;');
}

function openTag(tag: string, attribs: Record<string, string>, hosts: readonly string[]): string | undefined {
  const parts: string[] = [tag];
  for (const [name, value] of Object.entries(attribs)) {
    const clean = cleanAttribute(tag, name, value, hosts);
    if (clean !== undefined) parts.push(`${name}="${escapeAttribute(clean)}"`);
  }
  const required = tag === 'iframe' || tag === 'source' || tag === 'img' ? 'src' : undefined;
  if (required !== undefined && !parts.some((p) => p.startsWith(`${required}=`))) return undefined;
  return `<${parts.join(' ')}>`;
}

type Open = { readonly tag: string; readonly emitted: boolean; readonly dropping: boolean };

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
  const hosts = options.iframeHosts ?? HTML_IFRAME_HOSTS;
  const out: string[] = [];
  const stack: Open[] = [];
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        const parentDropping = stack.at(-1)?.dropping ?? false;
        if (parentDropping || DROPPED_TAGS.has(name)) {
          stack.push({ tag: name, emitted: false, dropping: true });
          return;
        }
        const tag = ALLOWED_TAGS.has(name) ? openTag(name, attribs, hosts) : undefined;
        // A frame, source or picture whose address was refused goes with its content.
        const refused = tag === undefined && (name === 'iframe' || name === 'source' || name === 'img');
        if (tag !== undefined) out.push(tag);
        stack.push({ tag: name, emitted: tag !== undefined, dropping: refused });
      },
      ontext(text) {
        if (!(stack.at(-1)?.dropping ?? false)) out.push(escapeText(text));
      },
      onclosetag(name) {
        const open = stack.pop();
        if (open?.emitted === true && !VOID_TAGS.has(name)) out.push(`</${name}>`);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return out.join('');
}
