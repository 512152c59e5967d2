import { ActivityIndicator } from 'react-native';

import { a11yLabel } from '../components/a11y-labels';
import { useThemeColor } from '../theme/theme';

export interface LoadingProps {
  /** `light` draws a grey spinner for light surfaces, `dark` a white one for dark surfaces. */
  readonly brightness?: 'light' | 'dark';
  readonly radius?: number;
  readonly testID?: string;
}

/** The small activity spinner. */
export function Loading({ brightness = 'light', radius = 10, testID = 'loading' }: LoadingProps) {
  const palette = useThemeColor();
  return (
    <ActivityIndicator
      testID={testID}
      aria-label={a11yLabel.loading}
      size={radius * 2}
      color={brightness === 'dark' ? palette.white : palette.textGrey}
    />
  );
}
