import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '../components/text';
import { useThemeColor } from '../theme/theme';
import { font } from '../theme/tokens';

export interface BoxTitleProps {
  readonly title: string;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly trailing?: readonly ReactNode[];
  readonly titleInsets?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** A titled section: the title (with trailing views after it) above the content. */
export function BoxTitle({ title, titleStyle, trailing = [], titleInsets, children, testID }: BoxTitleProps) {
  const palette = useThemeColor();
  const heading = (
    <Text
      variant="bodyLarge"
      weight={font.weight.semibold}
      color={palette.black}
      style={[styles.title, titleStyle]}
    >
      {title}
    </Text>
  );
  return (
    <View style={styles.column} testID={testID}>
      <View style={titleInsets}>
        {trailing.length === 0 ? (
          heading
        ) : (
          <View style={styles.row}>
            {heading}
            {trailing.map((view, i) => (
              <View key={i}>{view}</View>
            ))}
          </View>
        )}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, flexGrow: 1 },
});
