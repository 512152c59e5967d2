import { token } from '../../di/registry';
import type { Token } from './token';

export const SupportedTheme = { light: 'light', dark: 'dark' } as const;
export type SupportedTheme = (typeof SupportedTheme)[keyof typeof SupportedTheme];

export const SupportedThemeExt = {
  toText(theme: SupportedTheme): string {
    return `SupportedTheme.${theme}`;
  },
} as const;

/** The device-kept facts of the shared package; the app registers its own object in its place. */
export interface CoreAppPreferenceData {
  markLaunched(): Promise<boolean>;
  unMarkLaunched(): Promise<boolean>;
  isFirstLaunch(): boolean;
  onboardingSkipped(): boolean;
  markSkipOnboarding(): Promise<boolean>;
  getTheme(): SupportedTheme;
  getLocalization(): string | undefined;
  readonly token: Token | undefined;
  setToken(value: Token | undefined): Promise<boolean>;
  /** Removes everything but the theme, the language and the launch and onboarding flags. */
  clearData(): Promise<boolean>;
}

export const CORE_APP_PREFERENCE_DATA = token<CoreAppPreferenceData>('CoreAppPreferenceData');
