import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../components/text';
import { kitColor } from '../frames/kit-colors';
import type { ItemDivider } from '../frames/item-divider';
import { useThemeColor } from '../theme/theme';
import { space } from '../theme/tokens';

export interface InfoItemInsets {
  readonly horizontal?: number;
  readonly vertical?: number;
}

export interface InfoItemProps {
  readonly title: string | ReactNode;
  /** Absent shows "--". */
  readonly value?: string | ReactNode;
  readonly backgroundColor?: string;
  readonly divider?: ItemDivider;
  readonly insets?: InfoItemInsets;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly valueStyle?: StyleProp<TextStyle>;
  readonly titleFlex?: number;
  readonly valueFlex?: number;
  readonly testID?: string;
}

/** A label and value row. */
export function InfoItem({
  title,
  value,
  backgroundColor,
  divider = 'none',
  insets = {},
  titleStyle,
  valueStyle,
  titleFlex,
  valueFlex = 2,
  testID = 'info_item',
}: InfoItemProps) {
  const palette = useThemeColor();
  const shownValue = value ?? '--';
  return (
    <View
      testID={testID}
      style={{
        backgroundColor,
        marginBottom: divider === 'space' ? space.lg : 0,
        paddingHorizontal: insets.horizontal,
      }}
    >
      <View style={[{ paddingVertical: insets.vertical }, divider === 'line' ? styles.line : null]}>
        <View style={styles.row}>
          <View style={titleFlex === undefined ? null : { flex: titleFlex }}>
            {typeof title === 'string' ? (
              <Text variant="titleSmall" style={titleStyle} testID={`${testID}_title`}>
                {title}
              </Text>
            ) : (
              title
            )}
          </View>
          <View style={styles.gap} />
          <View style={{ flex: valueFlex }}>
            {typeof shownValue === 'string' ? (
              <Text
                variant="titleSmall"
                color={palette.black}
                align="right"
                style={valueStyle}
                testID={`${testID}_value`}
              >
                {shownValue}
              </Text>
            ) : (
              shownValue
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { borderBottomWidth: 1, borderBottomColor: kitColor.shadow12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  gap: { width: space.sm },
});
