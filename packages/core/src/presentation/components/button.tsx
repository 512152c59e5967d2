import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { fixedColor } from '../theme/palette';
import { makeStyles } from '../theme/theme';
import { dimension, radius, space } from '../theme/tokens';
import { Text } from './text';

export type ButtonVariant = 'primary' | 'recommend' | 'outline' | 'text';

export interface ButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  /** `primary` (gold fill) by default; `recommend` is the primary look the dialogs use. */
  readonly variant?: ButtonVariant;
  /** False draws the grey look and drops presses. */
  readonly enable?: boolean;
  readonly prefixIcon?: ReactNode;
  readonly testID?: string;
  /** Size constraints and margins of the button box (min/max width and height). */
  readonly style?: StyleProp<ViewStyle>;
  readonly paddingHorizontal?: number;
  readonly borderColor?: string;
  readonly textColor?: string;
  readonly fontSize?: number;
  readonly textStyle?: StyleProp<TextStyle>;
}

/** The kit's button: flat, radius 8, label centred, 200 ms press feedback. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  enable = true,
  prefixIcon,
  testID,
  style,
  paddingHorizontal = space.lg,
  borderColor,
  textColor,
  fontSize,
  textStyle,
}: ButtonProps) {
  const themed = useStyles();
  const isText = variant === 'text';
  const box: StyleProp<ViewStyle>[] = [styles.box, { paddingHorizontal }];
  let labelColor: string;
  if (!enable && !isText) {
    box.push(styles.disabled);
    labelColor = fixedColor.disabledLabel;
  } else if (variant === 'outline') {
    box.push(themed.outline, borderColor === undefined ? null : { borderColor });
    labelColor = textColor ?? themed.outlineLabel.color;
  } else if (isText) {
    box.push(styles.text);
    labelColor = textColor ?? themed.outlineLabel.color;
  } else {
    box.push(themed.filled);
    labelColor = textColor ?? themed.filledLabel.color;
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enable }}
      disabled={!enable}
      onPress={enable ? onPress : undefined}
      hitSlop={isText ? undefined : space.xs}
      style={({ pressed }) => [box, pressed && (isText ? styles.textPressed : styles.pressed), style]}
    >
      <View style={styles.row}>
        {prefixIcon}
        <Text
          variant="labelLarge"
          color={labelColor}
          size={fontSize}
          align="center"
          numberOfLines={2}
          style={textStyle}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/** The four button looks as functions, for callers that pick one by name. */
export const ThemeButton = {
  primary: (props: Omit<ButtonProps, 'variant'>) => <Button {...props} variant="primary" />,
  recommend: (props: Omit<ButtonProps, 'variant'>) => <Button {...props} variant="recommend" />,
  outline: (props: Omit<ButtonProps, 'variant'>) => <Button {...props} variant="outline" />,
  text: (props: Omit<ButtonProps, 'variant'>) => <Button {...props} variant="text" />,
} as const;

const useStyles = makeStyles((t) => ({
  filled: { backgroundColor: t.color.primary },
  filledLabel: { color: t.color.white },
  outline: { backgroundColor: t.color.white, borderWidth: 1, borderColor: t.color.primary },
  outlineLabel: { color: t.color.primary },
}));

const styles = StyleSheet.create({
  box: {
    minHeight: dimension.buttonMinHeight,
    borderRadius: radius.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: fixedColor.disabledFill },
  text: { minHeight: dimension.textButtonMinHeight, backgroundColor: fixedColor.clear },
  pressed: { opacity: 0.8 },
  textPressed: { backgroundColor: fixedColor.highlight },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.xs },
});
