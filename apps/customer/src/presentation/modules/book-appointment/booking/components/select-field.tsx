import { Pressable, StyleSheet } from 'react-native';

import { color, ErrorBox, type ErrorBoxController, radius, space, Text } from '@orbe/core/presentation';

import { StepIcon } from './step-icon';

export interface SelectFieldProps {
  readonly box: ErrorBoxController;
  readonly leadingIcon: string;
  readonly trailingIcon: string;
  readonly placeholder: string;
  readonly value: string | undefined;
  readonly frameColor: string;
  readonly iconColor: string;
  readonly onTap: () => void;
  readonly testID: string;
}

/** A tappable row in its error box: icon, the value (or the placeholder) on one line, icon. */
export function SelectField({
  box,
  leadingIcon,
  trailingIcon,
  placeholder,
  value,
  frameColor,
  iconColor,
  onTap,
  testID,
}: SelectFieldProps) {
  return (
    <ErrorBox controller={box} borderRadius={radius.input} borderColor={frameColor} testID={`${testID}_box`}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.row}>
        <StepIcon source={leadingIcon} color={iconColor} />
        <Text
          variant="bodyLarge"
          numberOfLines={1}
          ellipsizeMode="tail"
          color={value === undefined ? color.hintGrey : color.black}
          style={styles.text}
          testID={`${testID}_text`}
        >
          {value ?? placeholder}
        </Text>
        <StepIcon source={trailingIcon} color={iconColor} />
      </Pressable>
    </ErrorBox>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: space.md, gap: space.sm },
  text: { flex: 1 },
});
