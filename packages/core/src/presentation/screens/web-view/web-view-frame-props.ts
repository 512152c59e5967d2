/** A page by address, or the app's own HTML. */
export type WebViewSource = { readonly uri: string } | { readonly html: string };

export interface WebViewFrameProps {
  readonly source: WebViewSource;
  /** A text the page sent on the "Toaster" channel. */
  readonly onToasterMessage: (text: string) => void;
  readonly testID?: string;
}
