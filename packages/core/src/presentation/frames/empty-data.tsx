import { StyleSheet, View } from 'react-native';

import { Text } from '../components/text';
import { SmartImage } from '../images/smart-image';
import { space } from '../theme/tokens';

export interface EmptyDataProps {
  readonly message: string;
  /** "" shows no icon (the gap above the message stays). */
  readonly iconPath?: string;
  readonly iconWidth?: number;
  readonly iconHeight?: number;
  readonly testID?: string;
}

/** The placeholder of an empty list. */
export function EmptyData({
  message,
  iconPath = '',
  iconWidth,
  iconHeight,
  testID = 'empty_data',
}: EmptyDataProps) {
  return (
    <View style={styles.column} testID={testID}>
      {iconPath.length === 0 ? (
        <View testID={`${testID}_no_icon`} />
      ) : (
        <SmartImage
          source={iconPath}
          width={iconWidth}
          height={iconHeight}
          fit="cover"
          testID={`${testID}_icon`}
        />
      )}
      <View style={styles.gap} />
      <Text variant="titleMedium" align="center">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: space.lg, justifyContent: 'center', alignItems: 'center' },
  gap: { height: space.md },
});
