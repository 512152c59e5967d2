import { ClientInfo } from '@orbe/client-info';
import { Cubit } from '@orbe/core/bloc';
import { token } from '@orbe/core/di';
import { type AppTheme, type SupportedTheme, type ThemeColor, themeOf } from '@orbe/core/theme';

import { supportedLanguageCode } from '@/presentation/base/translate';

/** The app frame's theme and language (a language code only). */
export class AppData {
  constructor(
    readonly theme: AppTheme,
    readonly locale: string,
  ) {}

  static getTheme(theme: SupportedTheme, palette?: ThemeColor): AppTheme {
    return themeOf(theme, palette);
  }
}

/** What the bloc reads of the stored preferences. */
export interface AppDataPreferences {
  getLocalization(): string | undefined;
  getTheme(): SupportedTheme;
}

/** The app frame's state, fixed at creation: language and theme changes apply on the next start. */
export class AppDataBloc extends Cubit<AppData> {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- public, where the base's is protected
  constructor(initial: AppData) {
    super(initial);
  }

  /**
   * From the stored language ("vi" when none, or when the app has no texts for it) and theme; the
   * language goes to `ClientInfo` before any backend call reads it.
   */
  static injectable(preferences: AppDataPreferences, palette?: ThemeColor): AppDataBloc {
    ClientInfo.languageCode = supportedLanguageCode(preferences.getLocalization());
    return new AppDataBloc(
      new AppData(AppData.getTheme(preferences.getTheme(), palette), ClientInfo.languageCode),
    );
  }

  get languageCode(): string {
    return this.state.locale;
  }
}

export const APP_DATA_BLOC = token<AppDataBloc>('AppDataBloc');
