import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { LogUtils } from '../../../common/log/log-utils';
import { color } from '../../theme/palette';
import { webViewConsole } from './web-view-console';
import type { WebViewFrameProps } from './web-view-frame-props';
import { navigationDecision, readToasterMessage, toasterBridgeScript } from './web-view-navigation';

// Every address reaches `shouldLoad`: the library's own list would hand other schemes to the device unchecked.
const EVERY_ORIGIN = ['*'];
const TOASTER_BRIDGE = toasterBridgeScript('ReactNativeWebView');

function shouldLoad(request: ShouldStartLoadRequest): boolean {
  const decision = navigationDecision(request.url, request.isTopFrame);
  if (decision === 'openOutside') {
    Linking.openURL(request.url).catch((error: unknown) =>
      LogUtils.w(`Could not open a link outside: ${String(error)}`),
    );
  }
  return decision === 'load';
}

/** The platform's web view: JavaScript on, the "Toaster" channel, media without a gesture, a clear background. */
export function WebViewFrame({ source, onToasterMessage, testID = 'web_view_frame' }: WebViewFrameProps) {
  const onMessage = (event: WebViewMessageEvent) => {
    const text = readToasterMessage(event.nativeEvent.data);
    if (text !== undefined) onToasterMessage(text);
  };
  return (
    <WebView
      testID={testID}
      style={styles.view}
      source={'uri' in source ? { uri: source.uri } : { html: source.html }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldLoad}
      injectedJavaScriptBeforeContentLoaded={TOASTER_BRIDGE}
      onMessage={onMessage}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      onLoadProgress={(event) => webViewConsole.progress(event.nativeEvent.progress)}
      onLoadStart={(event) => webViewConsole.started(event.nativeEvent.url)}
      onLoad={(event) => webViewConsole.finished(event.nativeEvent.url)}
      onError={(event) =>
        webViewConsole.resourceError({
          code: event.nativeEvent.code,
          description: event.nativeEvent.description,
          errorType: event.nativeEvent.domain ?? 'unknown',
          isForMainFrame: true,
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: color.transparent },
});
