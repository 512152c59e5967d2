import * as Clipboard from 'expo-clipboard';

import { LogUtils } from '../../../common/log/log-utils';
import { showToast } from '../../dialogs/toast';

/** Puts `text` on the clipboard (an empty text is not copied), then shows `toast` either way. */
export async function copyTextWithToast(text: string, toast: string): Promise<void> {
  if (text.length > 0) {
    try {
      await Clipboard.setStringAsync(text);
    } catch (error) {
      LogUtils.w(`Could not copy to the clipboard: ${String(error)}`);
    }
  }
  showToast(toast);
}
