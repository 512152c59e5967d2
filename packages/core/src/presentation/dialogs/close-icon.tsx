import Svg, { Path } from 'react-native-svg';

import { a11yLabel } from '../components/a11y-labels';
import { IconButton } from '../components/icon-button';
import { useThemeColor } from '../theme/theme';
import { dimension, space } from '../theme/tokens';

/** A cross drawn with two strokes. */
export function CloseIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The gold close cross of sheets and pickers. */
export function CloseButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  const palette = useThemeColor();
  return (
    <IconButton testID={testID} label={a11yLabel.close} onPress={onPress} hitSlop={space.sm}>
      <CloseIcon size={dimension.icon} color={palette.primary} />
    </IconButton>
  );
}
