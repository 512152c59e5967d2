import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../components/text';
import { useThemeColor } from '../theme/theme';
import { BoxColor, type Constraints } from './box-color';

export interface ChipItemProps {
  readonly isSelected: boolean;
  readonly label: string;
  /** Called with the chip's current state; the screen decides what a tap does. */
  readonly onTap: (isSelected: boolean) => void;
  readonly constraints?: Constraints;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function ChipItem({ isSelected, label, onTap, constraints, style, testID }: ChipItemProps) {
  const palette = useThemeColor();
  const tone = isSelected ? palette.primary : palette.grey.main;
  return (
    <Pressable
      testID={testID}
      // A chip is a choice that stays on or off: a check box to screen readers.
      role="checkbox"
      aria-checked={isSelected}
      onPress={() => onTap(isSelected)}
      style={[{ borderRadius: 32 }, style]}
    >
      <BoxColor
        borderRadius={32}
        color={isSelected ? palette.primaryLight : undefined}
        border={{ width: 1, color: tone }}
        insets={{ paddingHorizontal: 12, paddingVertical: 6 }}
        constraints={constraints}
        alignment="center"
      >
        <Text variant={isSelected ? 'bodyLarge' : 'titleSmall'} color={tone} align="center">
          {label}
        </Text>
      </BoxColor>
    </Pressable>
  );
}
