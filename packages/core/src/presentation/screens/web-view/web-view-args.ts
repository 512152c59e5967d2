import { wrapStyleHtmlContent } from '../../../common/utils/html-styles';

/** Menu texts when the arguments bring none. */
export const WEB_VIEW_DEFAULT_TEXTS = {
  openBrowserText: 'Mở Trình Duyệt',
  copyLinkText: 'Sao Chép',
  copiedText: 'Đã sao chép',
} as const;

/** Menu texts of the "/webview" route. */
export const WEB_VIEW_ROUTE_TEXTS = {
  openBrowserText: 'Mở bằng trình duyệt',
  copyLinkText: 'Sao chép đường dẫn',
  copiedText: 'Đã sao chép',
} as const;

const FIELDS = ['url', 'htmlContent', 'title', 'openBrowserText', 'copyLinkText', 'copiedText'] as const;

/** Every field is an optional text. */
export type WebViewArgsFields = { readonly [K in (typeof FIELDS)[number]]?: string };

/** What the in-app browser shows: an address, else a piece of HTML. */
export class WebViewArgs implements WebViewArgsFields {
  readonly url?: string;
  readonly htmlContent?: string;
  readonly title?: string;
  readonly openBrowserText?: string;
  readonly copyLinkText?: string;
  readonly copiedText?: string;

  constructor(fields: WebViewArgsFields = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The same page and title with the route's menu texts. */
  copyWith(): WebViewArgs {
    return new WebViewArgs({
      url: this.url,
      htmlContent: this.htmlContent,
      title: this.title,
      ...WEB_VIEW_ROUTE_TEXTS,
    });
  }

  /**
   * A route argument read leniently: `WebViewArgs` as it is, a plain object by its text fields
   * (a field of another type is dropped), anything else undefined.
   */
  static read(value: unknown): WebViewArgs | undefined {
    if (value instanceof WebViewArgs) return value;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const record = value as Readonly<Record<string, unknown>>;
    const fields: Record<string, string> = {};
    for (const field of FIELDS) {
      const text = record[field];
      if (typeof text === 'string') fields[field] = text;
    }
    return new WebViewArgs(fields);
  }
}

/** The address to load: undefined when there is none; "http://" put in front of one without a web scheme. */
export function webViewUrl(args: WebViewArgs | undefined): string | undefined {
  const url = args?.url;
  if (url === undefined || url.length === 0) return undefined;
  if (url.startsWith('http://') || url.startsWith('https://')) return url;
  return `http://${url}`;
}

/** The HTML page shown without an address: the arguments' HTML in the app's page styles. */
export function webViewHtml(args: WebViewArgs | undefined): string {
  return wrapStyleHtmlContent(args?.htmlContent ?? '');
}
