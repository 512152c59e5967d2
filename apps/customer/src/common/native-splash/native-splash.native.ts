import * as SplashScreen from 'expo-splash-screen';

import { LogUtils } from '@orbe/core/common';

/** Keeps the native splash on screen until `releaseNativeSplash`. */
export async function holdNativeSplash(): Promise<void> {
  await SplashScreen.preventAutoHideAsync();
}

export async function releaseNativeSplash(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch (error) {
    LogUtils.w(`native splash not released: ${String(error)}`);
  }
}
