import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { a11yLabel, IconButton, KitIcon, radius, space, Text, useThemeColor } from '@orbe/core/presentation';

import { twoDigits } from './product-order-item';

/** Below 2 the minus button does nothing. */
export const isMin = (count: number): boolean => count < 2;

/** A count from 1 up, no upper limit; each change is reported. */
export function CustomNumberPicker({
  onChanged,
  testID = 'number_picker',
}: {
  onChanged: (count: number) => void;
  testID?: string;
}) {
  const palette = useThemeColor();
  const [numOfProducts, setNumOfProducts] = useState(1);
  const change = (next: number) => {
    setNumOfProducts(next);
    onChanged(next);
  };
  const box = [styles.step, { borderColor: palette.borderGrey }];
  return (
    <View style={styles.row} testID={testID}>
      <IconButton
        testID={`${testID}_minus`}
        label={a11yLabel.decrease}
        style={box}
        onPress={() => {
          if (!isMin(numOfProducts)) change(numOfProducts - 1);
        }}
      >
        <KitIcon name="remove" size={16} color={palette.iconGrey} />
      </IconButton>
      <Text variant="bodyMedium" style={styles.count} testID={`${testID}_count`}>
        {twoDigits(numOfProducts)}
      </Text>
      <IconButton
        testID={`${testID}_plus`}
        label={a11yLabel.increase}
        style={box}
        onPress={() => change(numOfProducts + 1)}
      >
        <KitIcon name="add" size={16} color={palette.iconGrey} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: 32,
    height: 32,
    borderWidth: 1,
    borderRadius: radius.input,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { minWidth: 36, textAlign: 'center', marginHorizontal: space.xs },
});
