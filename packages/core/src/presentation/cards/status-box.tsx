import { Text } from '../components/text';
import { useThemeColor } from '../theme/theme';
import { font } from '../theme/tokens';
import { BoxColor } from './box-color';

export interface StatusBoxProps {
  /** Text and border colour; grey by default. */
  readonly color?: string;
  readonly backgroundColor?: string;
  readonly text?: string;
  readonly testID?: string;
}

/** A status pill. */
export function StatusBox({ color, backgroundColor, text, testID = 'status_box' }: StatusBoxProps) {
  const palette = useThemeColor();
  const tone = color ?? palette.grey.main;
  return (
    <BoxColor
      testID={testID}
      color={backgroundColor ?? palette.grey[200]}
      borderRadius={32}
      border={{ width: 1, color: tone }}
      insets={{ paddingHorizontal: 12, paddingVertical: 4 }}
      constraints={{ minWidth: 64 }}
      alignment="center"
    >
      <Text variant="titleMedium" weight={font.weight.semibold} color={tone} align="center">
        {text ?? '--'}
      </Text>
    </BoxColor>
  );
}
