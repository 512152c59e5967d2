import { type ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

export interface IconButtonProps {
  /** Read out by screen readers on the web build and the device alike. */
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
  readonly isDisabled?: boolean;
  readonly hitSlop?: number | Insets;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A button drawn as a picture only: its name comes from `label`, its picture is not read. */
export function IconButton({
  label,
  onPress,
  children,
  isDisabled = false,
  hitSlop,
  style,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}
