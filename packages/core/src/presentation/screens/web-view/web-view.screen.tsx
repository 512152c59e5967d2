import { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { LogUtils } from '../../../common/log/log-utils';
import { ScreenForm } from '../../frames/screen-form';
import { color } from '../../theme/palette';
import { AppBarMenuButton } from '../log-viewer/app-bar-menu';
import type { AppBarMenuItem } from '../log-viewer/app-bar-menu-item';
import { copyTextWithToast } from '../log-viewer/copy-text';
import { useSnackBar } from './snack-bar';
import { WEB_VIEW_DEFAULT_TEXTS, type WebViewArgs, webViewHtml, webViewUrl } from './web-view-args';
import { WebViewFrame } from './web-view-frame';
import type { WebViewSource } from './web-view-frame-props';

export interface WebViewScreenProps {
  readonly args?: WebViewArgs;
}

/** The address of `url` in the device's browser; only web addresses get there. */
function openInBrowser(url: string): void {
  Linking.openURL(url).catch((error: unknown) => LogUtils.w(`Could not open the browser: ${String(error)}`));
}

export function webViewMenuItems(args: WebViewArgs | undefined, url: string | undefined): AppBarMenuItem[] {
  return [
    {
      key: 'open_browser',
      title: args?.openBrowserText ?? WEB_VIEW_DEFAULT_TEXTS.openBrowserText,
      icon: 'public',
      onTap: () => {
        if (url !== undefined) openInBrowser(url);
      },
    },
    {
      key: 'copy_link',
      title: args?.copyLinkText ?? WEB_VIEW_DEFAULT_TEXTS.copyLinkText,
      icon: 'contentCopy',
      onTap: () => void copyTextWithToast(url ?? '', args?.copiedText ?? WEB_VIEW_DEFAULT_TEXTS.copiedText),
    },
  ];
}

/** The in-app browser: an address (with the open and copy menu), else the arguments' HTML. */
export function WebViewScreen({ args }: WebViewScreenProps) {
  const { snackBar, showSnackBar } = useSnackBar();
  // Read once: later arguments, and redraws for the snack bar, never reload the page.
  const [{ url, source }] = useState(() => {
    const address = webViewUrl(args);
    const page: WebViewSource = address === undefined ? { html: webViewHtml(args) } : { uri: address };
    return { url: address, source: page };
  });
  const actions =
    url === undefined
      ? []
      : [
          <AppBarMenuButton
            key="menu"
            items={() => webViewMenuItems(args, url)}
            testID="web_view_menu_btn"
          />,
        ];
  return (
    <ScreenForm
      title={args?.title}
      backgroundColor={color.white}
      hasAppbarRadius
      actions={actions}
      testID="web_view"
    >
      <View style={styles.body}>
        <WebViewFrame source={source} onToasterMessage={showSnackBar} />
        {snackBar}
      </View>
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
