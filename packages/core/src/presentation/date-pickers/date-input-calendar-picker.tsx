import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { UtcDateTime } from '../../domain/json/date-time-text';
import { Text } from '../components/text';
import { useTheme } from '../theme/theme';
import { space } from '../theme/tokens';
import { useListenable, ValueNotifier } from '../inputs/change-notifier';
import { useEnsureVisible } from '../inputs/ensure-visible';
import { InputTitleWidget } from '../inputs/input-title';
import { useFollowedValue } from '../inputs/use-followed-value';
import { TableCalendarDatePicker } from '../lazy/lazy-table-calendar';

/** Wait after unfolding before the field scrolls itself into view. */
export const CALENDAR_UNFOLD_SCROLL_DELAY_MS = 250;

export interface DateInputCalendarPickerProps {
  readonly onChanged: (date: Date) => void;
  /** The date already chosen; a new one from the parent replaces the shown one. */
  readonly date?: Date;
  /** Month label of the calendar ("Tháng"). */
  readonly label?: string;
  readonly title?: string;
  readonly placeholder?: string;
  /** The calendar icon at the right; a gold calendar by default. */
  readonly icon?: ReactNode;
  readonly isRequired?: boolean;
  readonly languageCode?: string;
  readonly testID?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** dd/mm/yyyy of the day as the date is held (UTC for a `UtcDateTime`, as the calendar gives). */
function dayText(date: Date): string {
  const utc = date instanceof UtcDateTime;
  const day = utc ? date.getUTCDate() : date.getDate();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  return `${pad(day)}/${pad(month)}/${String(year).padStart(4, '0')}`;
}

/** A form field showing the chosen day; tapping it unfolds a month calendar under it. */
export function DateInputCalendarPicker({
  onChanged,
  date,
  label = 'Tháng',
  title,
  placeholder = 'Chọn ngày',
  icon,
  isRequired = false,
  languageCode,
  testID = 'date_input_calendar',
}: DateInputCalendarPickerProps) {
  const theme = useTheme();
  const [expand] = useState(() => new ValueNotifier(false));
  useListenable(expand);
  const [selected, setSelected] = useFollowedValue(date, (a, b) => a?.getTime() === b?.getTime());
  const fieldRef = useRef<View>(null);
  const ensureVisible = useEnsureVisible();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = expand.subscribe(() => {
      clearTimeout(timer);
      if (!expand.value) return;
      timer = setTimeout(() => {
        if (fieldRef.current) ensureVisible(fieldRef.current);
      }, CALENDAR_UNFOLD_SCROLL_DELAY_MS);
    });
    // A field that goes within the wait does nothing when it ends.
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [expand, ensureVisible]);

  const choose = (day: Date) => {
    expand.setValue(!expand.value);
    setSelected(day);
    onChanged(day);
  };

  return (
    <View ref={fieldRef} testID={testID} style={styles.column}>
      {title !== undefined && title !== '' && (
        <View style={styles.title}>
          <InputTitleWidget title={title} isRequired={isRequired} />
        </View>
      )}
      <Pressable
        testID={`${testID}_field`}
        accessibilityRole="button"
        accessibilityState={{ expanded: expand.value }}
        onPress={() => expand.setValue(!expand.value)}
        style={[
          styles.box,
          {
            borderColor: theme.input.borderColor,
            borderRadius: theme.input.borderRadius,
            paddingHorizontal: theme.input.paddingHorizontal,
            paddingVertical: space.md,
          },
        ]}
      >
        <Text
          testID={`${testID}_text`}
          numberOfLines={1}
          style={styles.text}
          variant="bodyLarge"
          color={selected === undefined ? theme.color.hintGrey : undefined}
        >
          {selected === undefined ? placeholder : dayText(selected)}
        </Text>
        {icon ?? <CalendarIcon color={theme.color.primary} />}
      </Pressable>
      {expand.value && (
        <TableCalendarDatePicker
          label={label}
          selectedDay={selected}
          onDaySelected={choose}
          languageCode={languageCode}
          testID={`${testID}_calendar`}
        />
      )}
    </View>
  );
}

function CalendarIcon({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M3 10 H21 M8 3 V7 M16 3 V7" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  title: { marginBottom: space.sm },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, gap: space.sm },
  text: { flex: 1 },
});
