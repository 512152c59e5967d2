import type { TextStyle } from 'react-native';

import type { AppTheme } from '../theme/app-theme';
import { font } from '../theme/tokens';

/** Colours of the wheel picker that the palette has no slot for. */
const PICKER_COLOR = {
  /** Black at 54 %. */
  cancel: '#0000008A',
  item: '#000046',
} as const;

/** The look of the wheel picker; heights in logical pixels. */
export interface CustomDatePickerTheme {
  readonly cancelStyle: TextStyle;
  readonly doneStyle: TextStyle;
  readonly itemStyle: TextStyle;
  readonly backgroundColor: string;
  readonly headerColor?: string;
  readonly containerHeight: number;
  readonly titleHeight: number;
  readonly itemHeight: number;
}

export function buildCustomDatePickerTheme(theme: AppTheme): CustomDatePickerTheme {
  return {
    cancelStyle: { color: PICKER_COLOR.cancel, fontSize: font.size.lg, fontWeight: font.weight.bold },
    doneStyle: { color: theme.color.primary, fontSize: font.size.lg, fontWeight: font.weight.bold },
    itemStyle: { color: PICKER_COLOR.item, fontSize: font.size.xl },
    backgroundColor: theme.color.white,
    containerHeight: 210,
    titleHeight: 44,
    itemHeight: 36,
  };
}
