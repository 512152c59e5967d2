import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/text';
import type { CustomDatePickerTheme } from './custom-date-picker-theme';
import type { DateDDMMYYYModel } from './date-ddmmyyy-model';
import { PickerWheel } from './picker-wheel';

export interface DateWheelsProps {
  readonly model: DateDDMMYYYModel;
  readonly theme: CustomDatePickerTheme;
  /** Height of the wheels; the theme's by default. */
  readonly height?: number;
  /** After every change of the model. */
  readonly onChanged?: () => void;
  readonly testID?: string;
}

/**
 * Day, month and year wheels over one model, left to right whatever the language. A wheel that
 * comes to rest redraws all three at the model's indexes (a day of 31 becomes 30 in April).
 */
export function DateWheels({
  model,
  theme,
  height = theme.containerHeight,
  onChanged,
  testID = 'date_wheels',
}: DateWheelsProps) {
  const [syncKey, setSyncKey] = useState(0);
  const [, setVersion] = useState(0);
  const changed = () => {
    setVersion((v) => v + 1);
    onChanged?.();
  };
  const settled = () => setSyncKey((k) => k + 1);
  const [left, middle, right] = model.layoutProportions;

  const wheel = (
    key: 'day' | 'month' | 'year',
    rows: readonly string[],
    index: number,
    set: (index: number) => void,
    flex: number | undefined,
  ) => (
    <View style={[styles.column, { flex: flex ?? 1 }]}>
      <PickerWheel
        testID={`${testID}_${key}`}
        rows={rows}
        selectedIndex={index}
        syncKey={syncKey}
        onSelectedIndexChanged={(next) => {
          set(next);
          changed();
        }}
        onSettled={settled}
        height={height}
        itemHeight={theme.itemHeight}
        itemStyle={theme.itemStyle}
      />
    </View>
  );

  return (
    <View style={[styles.row, { backgroundColor: theme.backgroundColor, direction: 'ltr' }]}>
      {wheel('day', model.leftList, model.currentLeftIndex, (i) => model.setLeftIndex(i), left)}
      <Text style={theme.itemStyle}>{''}</Text>
      {wheel('month', model.middleList, model.currentMiddleIndex, (i) => model.setMiddleIndex(i), middle)}
      <Text style={theme.itemStyle}>{''}</Text>
      {wheel('year', model.rightList, model.currentRightIndex, (i) => model.setRightIndex(i), right)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { marginHorizontal: 8 },
});
