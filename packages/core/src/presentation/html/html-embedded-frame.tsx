import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isAllowedIframeUrl } from './html-url-rules';
import { openHtmlLink } from './open-link';

export interface HtmlEmbeddedFrameProps {
  readonly src: string;
  readonly aspectRatio: number;
}

/** A known player's page inside the content; a move away from the players opens outside. */
export function HtmlEmbeddedFrame({ src, aspectRatio }: HtmlEmbeddedFrameProps) {
  const shouldLoad = (request: WebViewNavigation): boolean => {
    if (isAllowedIframeUrl(request.url)) return true;
    if (request.navigationType === 'click') openHtmlLink(request.url);
    return request.url === 'about:blank';
  };
  return (
    <View style={[styles.box, { aspectRatio }]} testID="html_iframe">
      <WebView
        source={{ uri: src }}
        originWhitelist={['https://*']}
        onShouldStartLoadWithRequest={shouldLoad}
        setSupportMultipleWindows={false}
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        mixedContentMode="never"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
});
