import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { useIsTextScaleFixed } from '../frames/text-scale-fixed';
import { type TextStyleName } from '../theme/text-theme';
import { useTheme } from '../theme/theme';
import { type FontWeight } from '../theme/tokens';

export interface TextProps extends NativeTextProps {
  /** A style of the text theme; `bodyMedium` (the platform's body text) by default. */
  readonly variant?: TextStyleName;
  readonly color?: string;
  readonly weight?: FontWeight;
  readonly size?: number;
  readonly align?: TextStyle['textAlign'];
  /** Line height as a multiple of the font size. */
  readonly lineHeight?: number;
}

/** The kit's text: every module draws text through it. */
export function Text({
  variant = 'bodyMedium',
  color,
  weight,
  size,
  align,
  lineHeight,
  style,
  allowFontScaling,
  ...rest
}: TextProps) {
  const theme = useTheme();
  const isScaleFixed = useIsTextScaleFixed();
  const base = theme.text[variant];
  const fontSize = size ?? base.fontSize;
  const own: TextStyle = {
    ...base,
    ...(color === undefined ? null : { color }),
    ...(weight === undefined ? null : { fontWeight: weight }),
    ...(size === undefined ? null : { fontSize: size }),
    ...(align === undefined ? null : { textAlign: align }),
    ...(lineHeight === undefined || fontSize === undefined ? null : { lineHeight: lineHeight * fontSize }),
  };
  // Inside a fixed scale the device's font size never applies, whatever the caller asks.
  return (
    <NativeText {...rest} allowFontScaling={isScaleFixed ? false : allowFontScaling} style={[own, style]} />
  );
}
