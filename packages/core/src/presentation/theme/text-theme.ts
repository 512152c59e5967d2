import type { TextStyle } from 'react-native';

import { color, fixedColor, type ThemeColor } from './palette';
import { font } from './tokens';

export type TextStyleName =
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge';

export type AppTextTheme = { readonly [K in TextStyleName]: TextStyle };

/** The text theme of both themes, coloured from the given palette. */
export function buildTextTheme(palette: ThemeColor = color): AppTextTheme {
  const { size, weight } = font;
  return {
    displaySmall: { fontSize: size.display, fontWeight: weight.bold, color: palette.textPrimary },
    headlineMedium: { fontSize: size.xxl, fontWeight: weight.bold, color: palette.textPrimary },
    headlineSmall: { fontSize: size.xl, fontWeight: weight.bold, color: palette.textPrimary },
    titleLarge: { fontSize: size.sm, fontWeight: weight.bold, color: palette.hintGrey },
    titleMedium: { fontSize: size.sm, fontWeight: weight.regular, color: palette.hintGrey },
    titleSmall: { fontSize: size.md, fontWeight: weight.regular, color: palette.hintGrey },
    bodyLarge: { fontSize: size.md, fontWeight: weight.medium, color: palette.textPrimary },
    bodyMedium: { fontSize: size.lg, fontWeight: weight.regular, color: palette.textPrimary },
    bodySmall: { fontSize: size.xs, fontWeight: weight.regular, color: palette.hintGrey },
    labelLarge: { fontSize: size.lg, fontWeight: weight.bold, color: palette.white },
  };
}

/** The light text theme with the default palette. */
export const lightTextTheme: AppTextTheme = buildTextTheme();

/** Styles derived from a text theme for form inputs. */
export const TextThemExt = {
  textInput: (text: AppTextTheme): TextStyle => ({ ...text.bodyLarge, fontWeight: font.weight.regular }),
  inputError: (text: AppTextTheme): TextStyle => ({ ...text.titleMedium, color: fixedColor.errorRed }),
  inputRequired: (text: AppTextTheme): TextStyle => ({ ...text.titleLarge, color: fixedColor.errorRed }),
  inputTitle: (text: AppTextTheme): TextStyle => ({
    ...text.titleMedium,
    color: color.inputLabel,
    fontWeight: font.weight.semibold,
  }),
} as const;
