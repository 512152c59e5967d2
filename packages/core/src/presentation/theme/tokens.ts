/** Spacing steps in logical pixels. */
export const space = {
  none: 0,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii: `button` for every themed button, `dialog` for notice/confirm boxes. */
export const radius = {
  none: 0,
  xs: 4,
  selection: 5,
  input: 6,
  button: 8,
  sheet: 8,
  panel: 12,
  dialog: 16,
  round: 999,
} as const;

export const font = {
  size: { xs: 10, sm: 12, md: 14, lg: 16, xl: 18, xxl: 22, display: 24 },
  weight: { regular: '400', medium: '500', semibold: '600', bold: '700' },
  lineHeight: { normal: 1.4, relaxed: 1.5 },
} as const;

export type FontWeight = (typeof font.weight)[keyof typeof font.weight];

/** Durations in milliseconds. */
export const duration = {
  press: 200,
  fade: 200,
  slide: 500,
  scroll: 150,
  search: 500,
  toast: 2000,
} as const;

/** Heights that controls share. */
export const dimension = {
  buttonMinHeight: 48,
  textButtonMinHeight: 36,
  successButtonMinWidth: 140,
  icon: 24,
  divider: 1,
} as const;
