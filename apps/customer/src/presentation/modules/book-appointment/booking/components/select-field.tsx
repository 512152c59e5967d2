import { Platform, Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { color, ErrorBox, type ErrorBoxController, radius, space, Text } from '@orbe/core/presentation';

import { StepIcon } from './step-icon';

export interface SelectFieldProps {
  readonly box: ErrorBoxController;
  readonly leadingIcon: string;
  readonly trailingIcon: string;
  readonly placeholder: string;
  readonly value: string | undefined;
  /** The end of the value that is never cut (a phone number): the rest gives way first. */
  readonly valueEnd?: string;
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
  valueEnd,
  frameColor,
  iconColor,
  onTap,
  testID,
}: SelectFieldProps) {
  return (
    <ErrorBox controller={box} borderRadius={radius.input} borderColor={frameColor} testID={`${testID}_box`}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.row}>
        <StepIcon source={leadingIcon} color={iconColor} />
        <View style={styles.value} testID={`${testID}_text`}>
          <Text
            variant="bodyLarge"
            numberOfLines={1}
            ellipsizeMode="tail"
            color={value === undefined ? color.hintGrey : color.black}
            style={styles.shrink}
          >
            {value === undefined ? placeholder : value.slice(0, value.length - (valueEnd?.length ?? 0))}
          </Text>
          {value !== undefined && valueEnd ? (
            <Text variant="bodyLarge" numberOfLines={1} color={color.black} style={styles.whole}>
              {valueEnd}
            </Text>
          ) : null}
        </View>
        <StepIcon source={trailingIcon} color={iconColor} />
      </Pressable>
    </ErrorBox>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: space.md, gap: space.sm },
  value: { flex: 1, flexDirection: 'row', minWidth: 0 },
  shrink: { flexShrink: 1 },
  // A browser drops the blank that starts a line of its own; the end keeps it (" - 0912345678").
  whole: { flexShrink: 0, ...Platform.select<TextStyle>({ web: { whiteSpace: 'pre' } as TextStyle }) },
});
