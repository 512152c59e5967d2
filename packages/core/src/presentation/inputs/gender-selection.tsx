import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../components/text';
import { greySwatch } from '../theme/palette';
import { useTheme } from '../theme/theme';
import { radius, space } from '../theme/tokens';
import { CustomRadio } from './custom-radio';
import { FemaleIcon, MaleIcon } from './input-icons';
import { InputTitleWidget } from './input-title';
import { useFollowedValue } from './use-followed-value';

/** The wire codes of a gender. */
export const GenderCode = { male: 'male', female: 'female' } as const;
export type GenderCode = (typeof GenderCode)[keyof typeof GenderCode];

export interface GenderSelectionProps {
  /** "male", "female" or none. */
  readonly value?: string;
  readonly onChanged?: (value: GenderCode) => void;
  readonly title: string;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly maleLabel: string;
  readonly femaleLabel: string;
  readonly iconSize?: number;
  readonly isRequired?: boolean;
  readonly testID?: string;
}

/** Two bordered rows, male and female; tapping one chooses its code (again too). */
export function GenderSelection({
  value,
  onChanged,
  title,
  titleStyle,
  maleLabel,
  femaleLabel,
  iconSize = 30,
  isRequired = true,
  testID = 'gender_selection',
}: GenderSelectionProps) {
  const theme = useTheme();
  // A new value from the parent moves the choice; the same value keeps the user's tap.
  const [selection, setSelection] = useFollowedValue<string | undefined>(value);

  const choose = (code: GenderCode) => {
    setSelection(code);
    onChanged?.(code);
  };
  const option = (code: GenderCode, label: string) => {
    const Icon = code === GenderCode.male ? MaleIcon : FemaleIcon;
    return (
      <Pressable
        key={code}
        testID={`${testID}_${code}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: selection === code }}
        onPress={() => choose(code)}
        style={[styles.box, code === GenderCode.male && styles.male]}
      >
        <CustomRadio
          testID={`${testID}_${code}_radio`}
          value={code}
          selected={selection === code}
          onTap={choose}
        />
        <Text variant="titleSmall">{label}</Text>
        <View style={styles.flex} />
        <Icon size={iconSize} color={theme.color.primary} />
        <View style={styles.end} />
      </Pressable>
    );
  };

  return (
    <View style={styles.column}>
      <InputTitleWidget title={title} isRequired={isRequired} titleStyle={titleStyle} />
      <View style={styles.row}>
        {option(GenderCode.male, maleLabel)}
        {option(GenderCode.female, femaleLabel)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: space.sm },
  row: { flexDirection: 'row', gap: 15 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: greySwatch[300],
    borderRadius: radius.input,
  },
  male: { height: 48 },
  flex: { flex: 1 },
  end: { width: 5 },
});
