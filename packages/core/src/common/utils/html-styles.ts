// Where the app's font is not installed (a browser), the system's sans-serif one, as the app's texts.
const PAGE_FONT =
  "'SF-Pro-Text-Regular', -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif";

/**
 * The star rule clears margins and paddings first, and the element rules then give back what they
 * need, such as 10px under a paragraph. The last rule matches the div that wrapStyleHtmlContent
 * puts straight under body: that one gets 16px, while a div inside the fragment keeps 8px.
 */
const PAGE_STYLE = `
* { font-family: ${PAGE_FONT}; line-height: 1.5; margin: 0; padding: 0; }
body { font-family: ${PAGE_FONT}; line-height: 1.5; margin: 0; padding: 0; }
h2 { font-size: 24px; margin-bottom: 12px; }
h3 { font-size: 18px; margin-bottom: 12px; }
h4 { font-size: 16px; margin-bottom: 10px; }
hr { height: 1px; color: #123455; background-color: #123455; border: none; }
p { font-size: 14px; margin-bottom: 10px; }
a { text-decoration: underline; }
ol { font-size: 14px; padding-left: 24px; }
ul { font-size: 14px; padding-left: 24px; }
img { display: block; margin: 0 auto; max-width: 100%; min-width: 50px; }
.table { width: 100% !important; border: 1px double #B3B3B3; }
.table th { border: 1px double #D9D9D9; }
.table td { border: 1px double #D9D9D9; }
figcaption { text-align: center; }
div { padding-top: 8px; padding-right: 8px; padding-bottom: 8px; padding-left: 8px; }
figure.image { display: inline-block; border: 1px solid gray; margin: 0 2px 0 1px; background: #f5f2f0; }
figure.align-left { float: left; }
figure.align-right { float: right; }
figure.image img { margin: 8px 8px 0 8px; }
figure.image figcaption { margin: 6px 8px 6px 8px; text-align: center; }
img.align-left { float: left; }
img.align-right { float: right; }
.mce-toc { border: 1px solid gray; }
.mce-toc h2 { margin: 4px; }
.mce-toc li { list-style-type: none; }
body > div { padding: 16px; }
`;

/** A whole HTML page around a backend fragment, inset as the app's pages are; the fragment is kept as it is. */
export function wrapStyleHtmlContent(fragment: string): string {
  // The single div around the fragment is what the "body > div" rule insets; without it the text
  // would lose its 16px and each top-level div of the fragment would take them instead.
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>',
    `<style>${PAGE_STYLE}</style>`,
    `<body><div>${fragment}</div></body>`,
    '</html>',
  ].join('\n');
}

export type InlineStyles = Readonly<Record<string, string>>;

const FONT = { 'font-family': 'SF-Pro-Text-Regular' } as const;
/**
 * Spread after an element's own declarations, so these keys come last; h2 gives font-size,
 * margin-bottom, line-height, margin, padding. A test holds that order.
 */
const BASE = { 'line-height': '1.5', margin: '0', padding: '0' } as const;

/**
 * Keys are lower case because the lookup lowers the name first. The lists and figcaption leave out
 * the shared base, so they carry no line-height, margin or padding of their own.
 */
const ELEMENT_STYLES: Readonly<Record<string, InlineStyles>> = {
  body: { ...BASE },
  h2: { 'font-size': '24px', 'margin-bottom': '12px', ...BASE },
  h3: { 'font-size': '18px', 'margin-bottom': '12px', ...BASE },
  h4: { 'font-size': '16px', 'margin-bottom': '10px', ...BASE },
  p: { 'font-size': '14px', 'margin-bottom': '10px', ...BASE },
  a: { 'text-decoration': 'underline', ...BASE },
  img: { display: 'block', 'max-width': '100%', 'min-width': '50px', ...BASE },
  figcaption: { ...FONT, 'text-align': 'center' },
  style: { ...FONT, ...BASE },
  table: { border: '1px double #B3B3B3', ...BASE },
  th: { border: '1px double #D9D9D9', ...BASE },
  td: { border: '1px double #D9D9D9', ...BASE },
  ol: { 'padding-left': '24px', 'font-size': '14px' },
  ul: { 'padding-left': '24px', 'font-size': '14px' },
  '::marker': {
    'unicode-bidi': 'isolate',
    'font-variant-numeric': 'tabular-nums',
    'text-transform': 'none',
    'text-indent': '0px !important',
    'text-align': 'start !important',
    'text-align-last': 'start !important',
    ...BASE,
  },
};

/**
 * Serves the elements without an entry above, such as span, div and hr.
 */
const OTHER: InlineStyles = { ...FONT, ...BASE };

/** Inline style declarations, in order, for an HTML element by its tag name. */
export function customStylesBuilder(elementName: string): InlineStyles {
  // "H2" and "h2" find the same entry. The entry itself is returned, not a copy, so a change made
  // to it would show in later calls.
  return ELEMENT_STYLES[elementName.toLowerCase()] ?? OTHER;
}
