import { Linking } from 'react-native';

import { LogUtils } from '../../common/log/log-utils';
import { isSafeLinkUrl } from './html-url-rules';

/** Opens a link of server content outside the app, without waiting; other schemes are refused. */
export function openHtmlLink(href: string): void {
  if (!isSafeLinkUrl(href)) {
    LogUtils.w('Refused a link of an unsupported scheme');
    return;
  }
  Linking.openURL(href.trim()).catch((error: unknown) =>
    LogUtils.w(`Could not open a link: ${String(error)}`),
  );
}
