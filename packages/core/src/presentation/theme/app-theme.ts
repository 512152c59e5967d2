import { color as defaultColor, fixedColor, greySwatch, type ThemeColor } from './palette';
import { buildTextTheme, type AppTextTheme } from './text-theme';
import { font, radius, space } from './tokens';

// The theme as data, without views, for the app-wide state that holds it.
export type { ThemeColor } from './palette';

export type SupportedTheme = 'light' | 'dark';

/** One complete theme: the palette, the text theme and the few colours that differ by brightness. */
export interface AppTheme {
  readonly brightness: SupportedTheme;
  readonly color: ThemeColor;
  readonly text: AppTextTheme;
  readonly primaryColor: string;
  readonly scaffoldColor: string;
  readonly cardColor: string;
  readonly tabSelectedLabel: AppTextTheme['bodyLarge'];
  readonly tabUnselectedLabel: AppTextTheme['bodyLarge'];
  readonly input: InputDecorationTheme;
}

export interface InputDecorationTheme {
  readonly borderRadius: number;
  readonly borderColor: string;
  readonly focusedBorderColor: string;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
}

export function buildInputDecorationTheme(palette: ThemeColor = defaultColor): InputDecorationTheme {
  return {
    borderRadius: radius.input,
    borderColor: greySwatch[300],
    focusedBorderColor: palette.primary,
    paddingHorizontal: space.md,
    paddingVertical: 6,
  };
}

export function buildLightTheme(palette: ThemeColor = defaultColor): AppTheme {
  const text = buildTextTheme(palette);
  return {
    brightness: 'light',
    color: palette,
    text,
    primaryColor: palette.white,
    scaffoldColor: palette.background,
    cardColor: palette.background,
    tabSelectedLabel: { ...text.bodyLarge, color: palette.primary, fontWeight: font.weight.semibold },
    tabUnselectedLabel: { ...text.bodyLarge, color: palette.hintGrey, fontWeight: font.weight.regular },
    input: buildInputDecorationTheme(palette),
  };
}

export function buildDarkTheme(palette: ThemeColor = defaultColor): AppTheme {
  const light = buildLightTheme(palette);
  return {
    ...light,
    brightness: 'dark',
    primaryColor: fixedColor.darkPrimary,
    scaffoldColor: fixedColor.darkPrimary,
    cardColor: fixedColor.darkCard,
    tabSelectedLabel: light.text.bodyLarge,
  };
}

export function themeOf(supported: SupportedTheme, palette: ThemeColor = defaultColor): AppTheme {
  return supported === 'dark' ? buildDarkTheme(palette) : buildLightTheme(palette);
}

export const lightTheme: AppTheme = buildLightTheme();
