import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { valueEquals } from '../../domain/json/value-equality';
import { makeStyles } from '../theme/theme';
import { radius, space } from '../theme/tokens';

export interface RadioButtonWithTitleProps<T> {
  readonly title: ReactNode;
  readonly value: T;
  /** The group's chosen value; none shows the radio off. */
  readonly groupValue?: T;
  readonly onChanged?: (value: T) => void;
  readonly testID?: string;
}

const MARK = 24;

/** A radio row: the whole row is tappable and reports its own value. */
export function RadioButtonWithTitle<T>({
  title,
  value,
  groupValue,
  onChanged,
  testID,
}: RadioButtonWithTitleProps<T>) {
  const themed = useStyles();
  const isOn = groupValue !== undefined && valueEquals(value, groupValue);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: isOn }}
      onPress={onChanged && (() => onChanged(value))}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={themed.ring} testID={testID && `${testID}_mark`}>
        {isOn && <View style={themed.dot} />}
      </View>
      <View style={styles.title}>{title}</View>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  ring: {
    width: MARK,
    height: MARK,
    borderRadius: radius.round,
    borderWidth: 2,
    borderColor: t.color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: MARK / 2, height: MARK / 2, borderRadius: radius.round, backgroundColor: t.color.primary },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: space.sm, gap: 5 },
  title: { flex: 1 },
  pressed: { opacity: 0.6 },
});
