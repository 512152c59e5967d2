import { Keyboard, Linking } from 'react-native';

import { LogUtils } from '../log/log-utils';

/** Closes the soft keyboard. */
export function hideKeyBoard(): void {
  Keyboard.dismiss();
}

/** Opens the store page (an address from the settings) in an external app, when the platform can. */
export async function navigateToCustAppStore(storeUrl: string | undefined): Promise<void> {
  if (storeUrl === undefined || storeUrl.length === 0) return;
  try {
    if (await Linking.canOpenURL(storeUrl)) await Linking.openURL(storeUrl);
  } catch (error) {
    LogUtils.w(`Could not open the store page: ${String(error)}`);
  }
}
