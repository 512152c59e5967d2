import { Pressable, StyleSheet, View } from 'react-native';

import { UtcDateTime } from '@orbe/core/domain';
import {
  Button,
  ChipItem,
  color,
  DateInputCalendarPicker,
  FooterWidget,
  SmartImage,
  space,
  Text,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

// The calendar hands over the day at UTC midnight; the history filters work in local days.
export const localDay = (date: Date): Date =>
  date instanceof UtcDateTime ? new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()) : date;

/** A tapped chosen status goes unless it is the last one chosen; a tapped other one is appended. */
export function toggleChosen<T>(chosen: readonly T[], status: T, isSelected: boolean): readonly T[] {
  if (!isSelected) return [...chosen, status];
  return chosen.length <= 1 ? chosen : chosen.filter((each) => each !== status);
}

/** A from or to day of a history filter sheet. */
export function FilterDateField(props: {
  title: string;
  date: Date | undefined;
  onChanged: (date: Date) => void;
  testID: string;
}) {
  return (
    <DateInputCalendarPicker
      title={props.title}
      placeholder="Chọn ngày"
      label="Tháng"
      date={props.date}
      onChanged={(date) => props.onChanged(localDay(date))}
      icon={<SmartImage source={Assets.svg.icCalendar} width={24} height={24} />}
      testID={props.testID}
    />
  );
}

/** "Thời Gian" with the from and to days of a history filter sheet. */
export function FilterDateRange(props: {
  fromDate: Date | undefined;
  toDate: Date | undefined;
  onFromChanged: (date: Date) => void;
  onToChanged: (date: Date) => void;
  testIDPrefix: string;
}) {
  return (
    <>
      <Text variant="bodyLarge" color={color.primaryDark}>
        Thời Gian
      </Text>
      <View style={styles.gap} />
      <FilterDateField
        title="Từ ngày"
        date={props.fromDate}
        onChanged={props.onFromChanged}
        testID={`${props.testIDPrefix}_from`}
      />
      <View style={styles.dateGap} />
      <FilterDateField
        title="Đến ngày"
        date={props.toDate}
        onChanged={props.onToChanged}
        testID={`${props.testIDPrefix}_to`}
      />
    </>
  );
}

/** "Trạng Thái" with one chip per status the tab offers. */
export function FilterStatusChips<T extends string>(props: {
  options: readonly T[];
  chosen: readonly T[];
  label: (status: T) => string;
  onToggled: (status: T, isSelected: boolean) => void;
  /** Space between chips. */
  chipGap: number;
  testIDPrefix: string;
}) {
  return (
    <>
      <View style={styles.dateGap} />
      <Text variant="bodyLarge" color={color.primaryDark}>
        Trạng Thái
      </Text>
      <View style={[styles.chips, { gap: props.chipGap }]}>
        {props.options.map((status) => (
          <ChipItem
            key={status}
            testID={`${props.testIDPrefix}_status_${status}`}
            label={props.label(status)}
            isSelected={props.chosen.includes(status)}
            constraints={{ minWidth: 80 }}
            onTap={(isSelected) => props.onToggled(status, isSelected)}
          />
        ))}
      </View>
    </>
  );
}

/** The sheet's button in a frame's bar: the filtered picture while the shown tab is narrowed. */
export function FilterActionButton(props: {
  isFiltered: boolean;
  testIDPrefix: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`${props.testIDPrefix}_${props.isFiltered ? 'filtered' : 'filter'}_button`}
      role="button"
      aria-label={props.isFiltered ? 'Bộ lọc đang bật' : 'Bộ lọc'}
      onPress={props.onPress}
      style={styles.action}
    >
      <SmartImage
        source={props.isFiltered ? Assets.svg.icFiltered : Assets.svg.icFilter}
        width={24}
        height={24}
      />
    </Pressable>
  );
}

/** "Thiết Lập Lại" and "Áp Dụng" side by side, as wide as each other. */
export function FilterFooter(props: { onReset: () => void; onApply: () => void; testIDPrefix: string }) {
  return (
    <FooterWidget>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button
            variant="outline"
            label="Thiết Lập Lại"
            testID={`${props.testIDPrefix}_reset`}
            onPress={props.onReset}
          />
        </View>
        <View style={styles.button}>
          <Button label="Áp Dụng" testID={`${props.testIDPrefix}_apply`} onPress={props.onApply} />
        </View>
      </View>
    </FooterWidget>
  );
}

const styles = StyleSheet.create({
  action: { padding: space.md },
  gap: { height: space.sm },
  dateGap: { height: space.xxl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.sm },
  buttons: { flexDirection: 'row', gap: space.lg },
  button: { flex: 1 },
});
