import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeColor } from '../theme/theme';
import { separatorDashCount } from './indicator-position';

/** A dashed line as wide as its space. */
export function Separator({ testID = 'separator' }: { testID?: string }) {
  const palette = useThemeColor();
  const [width, setWidth] = useState(0);
  const dashes = Array.from({ length: separatorDashCount(width) }, (_, i) => i);
  return (
    <View testID={testID} style={styles.row} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {dashes.map((i) => (
        <View
          key={i}
          testID="separator_dash"
          style={[styles.dash, { backgroundColor: palette.primaryDark }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', height: 1 },
  dash: { width: 3, height: 1 },
});
