import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { webViewConsole } from './web-view-console';
import type { WebViewFrameProps } from './web-view-frame-props';
import { readToasterMessage, toasterBridgeScript } from './web-view-navigation';

const TOASTER_BRIDGE = `<script>${toasterBridgeScript('parent')}</script>`;

// The bridge goes first so the page's own scripts find `Toaster`.
function withBridge(html: string): string {
  return /<head[^>]*>/i.test(html)
    ? html.replace(/<head[^>]*>/i, (head) => `${head}${TOASTER_BRIDGE}`)
    : `${TOASTER_BRIDGE}${html}`;
}

/**
 * The browser's frame: a page by address, or the app's HTML in a sandbox of its own origin; neither
 * can navigate the app. Pages reach "Toaster" with `parent.postMessage({ channel: 'Toaster', message })`.
 */
export function WebViewFrame({ source, onToasterMessage, testID = 'web_view_frame' }: WebViewFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const onMessage = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const text = readToasterMessage(event.data);
      if (text !== undefined) onToasterMessage(text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onToasterMessage]);

  const isPage = 'uri' in source;
  return (
    <View style={styles.box} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        title: 'web view',
        ...(isPage ? { src: source.uri } : { srcDoc: withBridge(source.html) }),
        sandbox: isPage
          ? 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox'
          : 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
        allow: 'autoplay; encrypted-media; fullscreen',
        referrerPolicy: 'strict-origin-when-cross-origin',
        onLoad: () => webViewConsole.finished(isPage ? source.uri : 'about:srcdoc'),
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
