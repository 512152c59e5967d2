import { registry, token } from '../../di/registry';

/** The grey swatch of slot 36: `main` is the shade most views use. */
export const greySwatch = {
  main: '#9E9E9E',
  50: '#FAFAFA',
  100: '#F5F5F5',
  200: '#EEEEEE',
  300: '#E0E0E0',
  350: '#D6D6D6',
  400: '#BDBDBD',
  500: '#9E9E9E',
  600: '#757575',
  700: '#616161',
  800: '#424242',
  850: '#303030',
  900: '#212121',
} as const;

export type ColorSwatch = { readonly [K in keyof typeof greySwatch]: string };

/** The 46 palette slots in their fixed order, with the app's values. Equal values stay separate slots. */
export const color = {
  white: '#FFFFFF',
  transparent: '#00000000',
  background: '#F7F8F8',
  screenBackground: '#F6F7FB',
  borderGrey: '#DCDCDC',
  black: '#000000',
  silver: '#D1D1D1',
  lightGrey: '#F7F7F7',
  tileBackground: '#FBFBFB',
  paleGrey: '#F3F3F3',
  track: '#ECEEF3',
  tileBorder: '#F6F6F7',
  textGrey: '#8C8C8C',
  inputLabel: '#8D8D94',
  darkGrey: '#646464',
  slate: '#4C5A63',
  slateBlue: '#4B5E68',
  bronze: '#80661C',
  darkBronze: '#7D6318',
  primary: '#D9AF62',
  link: '#08A2FF',
  skyBlue: '#22AFFA',
  blue: '#0065FF',
  primaryLight: '#FAF3E6',
  green: '#66C13C',
  success: '#33B64F',
  red: '#DA4A54',
  switchOn: '#33B650',
  primaryDark: '#AB7E40',
  gold: '#B18342',
  income: '#29A746',
  slateGrey: '#5F6D75',
  danger: '#FB4B53',
  hintGrey: '#ADADAD',
  linkBlue: '#3680D8',
  grey: greySwatch,
  dividerLight: '#F6F7FB',
  disabled: '#ADADAD',
  stepInactive: '#E3E3E3',
  iconGrey: '#8C8C8C',
  textPrimary: '#272727',
  textDark: '#515151',
  shadow: '#8C8C8C',
  expense: '#DE2C00',
  orange: '#E65501',
  successText: '#67C13C',
} as const;

export type ColorSlot = keyof typeof color;

/** The palette the app fills; every slot but `grey` is one colour. */
export type ThemeColor = { readonly [K in ColorSlot]: K extends 'grey' ? ColorSwatch : string };

/** Colours the kit uses that are not palette slots (platform defaults). */
export const fixedColor = {
  disabledFill: '#EEEEEE',
  disabledLabel: '#9E9E9E',
  errorRed: '#F44336',
  mask: '#00000080',
  clear: '#00000000',
  highlight: '#FFFFFF1A',
  toastText: '#000000',
  darkCard: '#3E3C43',
  darkPrimary: '#212121',
} as const;

export const THEME_COLOR = token<ThemeColor>('ThemeColor');

/** A new palette with the default values (each call gives a new object). */
export function makeThemeColor(overrides: Partial<ThemeColor> = {}): ThemeColor {
  return { ...color, ...overrides };
}

/** The palette the app registered, or the default one before it has. */
export function coreThemeColor(): ThemeColor {
  return registry.isRegistered(THEME_COLOR) ? registry.get(THEME_COLOR) : color;
}
