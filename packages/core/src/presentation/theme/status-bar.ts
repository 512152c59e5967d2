import { StatusBar } from 'react-native';

/** Dark status-bar icons over a transparent bar (light pages). */
export function setLightStatusBar(): void {
  StatusBar.setBarStyle('dark-content', false);
  StatusBar.setBackgroundColor?.('transparent', false);
}

/** White status-bar icons over a transparent bar (dark or gold pages). */
export function setDarkStatusBar(): void {
  StatusBar.setBarStyle('light-content', false);
  StatusBar.setBackgroundColor?.('transparent', false);
}
