import { token } from '@orbe/core/di';
import { makeThemeColor, type ThemeColor } from '@orbe/core/presentation';

import { ImageConstant } from '@/common/image-constant';
import { CustomerThemeDialog } from '@/presentation/base/customer-theme-dialog';

/** Each getter makes a new object; the registrations call it on every lookup. */
export abstract class ImageModule {
  abstract get imageContant(): ImageConstant;
}

export abstract class ThemeDialogModule {
  abstract get appThemeDialog(): CustomerThemeDialog;
}

export abstract class ThemeColorModule {
  abstract get themeColor(): ThemeColor;
}

class AppImageModule extends ImageModule {
  override get imageContant(): ImageConstant {
    return new ImageConstant();
  }
}

class AppThemeDialogModule extends ThemeDialogModule {
  override get appThemeDialog(): CustomerThemeDialog {
    return new CustomerThemeDialog();
  }
}

class AppThemeColorModule extends ThemeColorModule {
  // The shared palette's values are the app's brand colours.
  override get themeColor(): ThemeColor {
    return makeThemeColor();
  }
}

export function makeRegistrationModules() {
  return {
    image: new AppImageModule() as ImageModule,
    themeDialog: new AppThemeDialogModule() as ThemeDialogModule,
    themeColor: new AppThemeColorModule() as ThemeColorModule,
  };
}

/** The app's palette (the shared `THEME_COLOR` holds the same values). */
export const APP_THEME_COLOR = token<ThemeColor>('AppThemeColor');
