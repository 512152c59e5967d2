import { Pressable, StyleSheet, View } from 'react-native';

import { makeStyles } from '../theme/theme';
import { radius } from '../theme/tokens';

export interface CustomRadioProps<T> {
  readonly value: T;
  readonly selected: boolean;
  readonly onTap?: (value: T) => void;
  readonly testID?: string;
}

const MARK = 20;
const MARGIN = 12;

/** A gold ring, nearly full when selected; the 12 around it takes taps too. */
export function CustomRadio<T>({ value, selected, onTap, testID }: CustomRadioProps<T>) {
  const themed = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onTap && (() => onTap(value))}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <View style={[themed.mark, selected ? styles.on : styles.off]} />
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  mark: { width: MARK, height: MARK, borderRadius: radius.round, borderColor: t.color.primary },
}));

const styles = StyleSheet.create({
  area: { padding: MARGIN },
  pressed: { opacity: 0.6 },
  on: { borderWidth: 7 },
  off: { borderWidth: 2 },
});
