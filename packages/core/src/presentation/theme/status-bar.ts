import { setStatusBarStyle } from 'expo-status-bar';

// The app draws edge to edge: the bar is transparent, only its icons change.

/** Dark status-bar icons (light pages). */
export function setLightStatusBar(): void {
  setStatusBarStyle('dark', false);
}

/** White status-bar icons (dark or gold pages). */
export function setDarkStatusBar(): void {
  setStatusBarStyle('light', false);
}
