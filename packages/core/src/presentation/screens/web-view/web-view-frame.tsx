import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { webViewConsole } from './web-view-console';
import type { WebViewFrameProps, WebViewSource } from './web-view-frame-props';
import { blockedLinkGuardScript, readToasterMessage, toasterBridgeScript } from './web-view-navigation';

const LINK_GUARD = blockedLinkGuardScript();

/**
 * The page the web build ships for the app's HTML: it takes the HTML posted to it once, under the
 * host's policy for content (its inline scripts run; the app's own page allows none).
 */
const HTML_FRAME_PAGE = '/web-view.frame.html';

// The bridge goes first so the page's own scripts find `Toaster`.
function withBridge(html: string, token: string): string {
  const scripts = `<script>${toasterBridgeScript('parent', token)}\n${LINK_GUARD}</script>`;
  return /<head[^>]*>/i.test(html)
    ? html.replace(/<head[^>]*>/i, (head) => `${head}${scripts}`)
    : `${scripts}${html}`;
}

/** A secret of this frame's own HTML, so a page it moved to (same opaque origin) is told apart. */
function frameToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function originOf(uri: string): string | undefined {
  try {
    return new URL(uri).origin;
  } catch {
    return undefined;
  }
}

/** The text of a message from the page the app loaded; none from a page the frame moved to. */
function messageOfLoadedPage(event: MessageEvent, source: WebViewSource, token: string): string | undefined {
  if ('uri' in source) {
    return event.origin === originOf(source.uri) ? readToasterMessage(event.data) : undefined;
  }
  return readToasterMessage(event.data, token);
}

// A page of the app's own origin gets the link guard too; any other is out of reach.
function guardSameOriginPage(frame: HTMLIFrameElement | null): void {
  try {
    const document = frame?.contentDocument;
    if (!document?.head) return;
    const script = document.createElement('script');
    script.textContent = LINK_GUARD;
    document.head.appendChild(script);
  } catch {
    // another origin
  }
}

/**
 * The browser's frame: a page by address, or the app's HTML in a sandbox of its own origin; neither
 * can navigate the app. Pages reach "Toaster" with `parent.postMessage({ channel: 'Toaster', message })`;
 * messages of a page the frame moved to (another origin, a data: page) are not shown.
 */
export function WebViewFrame({ source, onToasterMessage, testID = 'web_view_frame' }: WebViewFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [token] = useState(frameToken);
  // the frame element the HTML went to: each new one gets it once
  const htmlPostedTo = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const onMessage = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const text = messageOfLoadedPage(event, source, token);
      if (text !== undefined) onToasterMessage(text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onToasterMessage, source, token]);

  const isPage = 'uri' in source;
  return (
    <View style={styles.box} testID={testID}>
      {createElement('iframe', {
        // other HTML is another frame, which gets it from its start
        key: isPage ? source.uri : source.html,
        ref: frame,
        title: 'web view',
        src: isPage ? source.uri : HTML_FRAME_PAGE,
        sandbox: isPage
          ? 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox'
          : 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
        allow: 'autoplay; encrypted-media; fullscreen',
        referrerPolicy: 'strict-origin-when-cross-origin',
        onLoad: () => {
          if (isPage) guardSameOriginPage(frame.current);
          else if (frame.current !== null && htmlPostedTo.current !== frame.current) {
            // only to the frame's first page, the one above (sandboxed: it has no origin to name)
            htmlPostedTo.current = frame.current;
            frame.current.contentWindow?.postMessage({ html: withBridge(source.html, token) }, '*');
          }
          webViewConsole.finished(isPage ? source.uri : HTML_FRAME_PAGE);
        },
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
