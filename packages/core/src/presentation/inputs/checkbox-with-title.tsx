import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../components/text';
import { makeStyles, useTheme } from '../theme/theme';
import { font, radius, space } from '../theme/tokens';
import { CheckIcon } from './input-icons';
import { useFollowedValue } from './use-followed-value';

export interface CheckboxWithTitleProps {
  readonly value: boolean;
  readonly onChanged?: (value: boolean) => void;
  readonly title?: string;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly size?: number;
  readonly enabled?: boolean;
  readonly testID?: string;
}

/** A gold checkbox and its title; a tap anywhere on the row flips it. */
export function CheckboxWithTitle({
  value,
  onChanged,
  title = 'Mặc định',
  textStyle,
  size = 20,
  enabled = true,
  testID = 'checkbox_with_title',
}: CheckboxWithTitleProps) {
  const theme = useTheme();
  const themed = useStyles();
  // The parent's value wins only when it changes; otherwise the user's tick stays.
  const [checked, setChecked] = useFollowedValue(value);

  const flip = () => {
    const next = !checked;
    setChecked(next);
    onChanged?.(next);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled: !enabled }}
      disabled={!enabled}
      onPress={flip}
      style={[styles.row, !enabled && styles.disabled]}
    >
      <View
        testID={`${testID}_box`}
        style={[themed.box, { width: size, height: size }, checked && themed.ticked]}
      >
        {checked && <CheckIcon size={size - 4} color={theme.color.white} />}
      </View>
      <Text
        variant="bodyLarge"
        lineHeight={textStyle === undefined ? font.lineHeight.normal : undefined}
        style={[styles.title, textStyle]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    borderRadius: radius.xs,
    borderWidth: 2,
    borderColor: t.color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: t.color.primary },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm, gap: 5 },
  title: { flex: 1 },
  disabled: { opacity: 0.38 },
});
