import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appDateLocaleOf, customFormat } from '@orbe/core/common';
import { color, font, KitIcon, SmartImage, space, Text } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

import type { CalendarFormat } from '../check-in.actions';
import { localDayKey } from '../check-in.states';

const DAY_SIZE = 36;
const TITLE_LAYOUT = ['Tháng ', 'mm', ', ', 'yyyy'] as const;
const FORMAT_NAMES: Record<CalendarFormat, string> = { week: 'Tuần', month: 'Tháng' };

export interface AttendanceCalendarProps {
  readonly format: CalendarFormat;
  readonly onFormatPressed: () => void;
  readonly markedDays: ReadonlySet<string>;
  readonly languageCode: string;
  readonly today?: Date;
}

/** The days the calendar reaches. */
export const CALENDAR_FIRST_DAY = new Date(2000, 0, 1);
export const CALENDAR_LAST_DAY = new Date(2099, 11, 31);

function addDays(day: Date, count: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + count);
}

/** The first and last day of the week or month shown around `focused`. */
function shownSpan(format: CalendarFormat, focused: Date): [Date, Date] {
  if (format === 'month') {
    return [
      new Date(focused.getFullYear(), focused.getMonth(), 1),
      new Date(focused.getFullYear(), focused.getMonth() + 1, 0),
    ];
  }
  const sunday = addDays(focused, -focused.getDay());
  return [sunday, addDays(sunday, 6)];
}

/**
 * The day to focus one week or month before (-1) or after (1) `focused`, or undefined when that
 * page lies wholly outside the days the calendar reaches.
 */
export function shiftedFocus(format: CalendarFormat, focused: Date, step: -1 | 1): Date | undefined {
  const next =
    format === 'week'
      ? addDays(focused, 7 * step)
      : new Date(focused.getFullYear(), focused.getMonth() + step, 1);
  const [first, last] = shownSpan(format, next);
  if (last < CALENDAR_FIRST_DAY || first > CALENDAR_LAST_DAY) return undefined;
  if (next < CALENDAR_FIRST_DAY) return CALENDAR_FIRST_DAY;
  return next > CALENDAR_LAST_DAY ? CALENDAR_LAST_DAY : next;
}

/** The weeks shown: the focused day's week, or every week of its month; weeks start on Sunday. */
export function calendarWeeks(format: CalendarFormat, focused: Date): Date[][] {
  const [first, last] = shownSpan(format, focused);
  const weeks: Date[][] = [];
  for (let start = addDays(first, -first.getDay()); start <= last; start = addDays(start, 7)) {
    weeks.push(Array.from({ length: 7 }, (_, i) => addDays(start, i)));
  }
  return weeks;
}

/** The attendance calendar: attended days carry the check mark; tapping a day does nothing. */
export function AttendanceCalendar({
  format,
  onFormatPressed,
  markedDays,
  languageCode,
  today = new Date(),
}: AttendanceCalendarProps) {
  // The locale lists Monday first; the calendar starts on Sunday.
  const names = appDateLocaleOf(languageCode).daysShort;
  const weekdays = [names[6], ...names.slice(0, 6)];
  // Starts on today; the arrows page by the format's week or month.
  const [focused, setFocused] = useState(today);
  const previous = shiftedFocus(format, focused, -1);
  const next = shiftedFocus(format, focused, 1);
  const pageButton = (target: Date | undefined, testID: string, isForward: boolean) => (
    <Pressable
      onPress={() => target && setFocused(target)}
      disabled={target === undefined}
      accessibilityRole="button"
      accessibilityState={{ disabled: target === undefined }}
      hitSlop={space.sm}
      style={[styles.pageButton, isForward ? styles.forward : null, target ? null : styles.pageOff]}
      testID={testID}
    >
      <KitIcon name="chevronLeft" size={18} color={color.primaryDark} />
    </Pressable>
  );
  return (
    <View testID="check_in_calendar">
      <View style={styles.header}>
        <View style={styles.side} />
        {pageButton(previous, 'check_in_calendar_previous_btn', false)}
        <Text
          variant="bodyLarge"
          color={color.primaryDark}
          align="center"
          style={styles.title}
          testID="check_in_calendar_title"
        >
          {customFormat(focused, [...TITLE_LAYOUT])}
        </Text>
        {pageButton(next, 'check_in_calendar_next_btn', true)}
        <Pressable
          onPress={onFormatPressed}
          style={styles.formatButton}
          testID="check_in_calendar_format_btn"
        >
          <Text variant="bodyLarge" color={color.primaryDark}>
            {FORMAT_NAMES[format]}
          </Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        {weekdays.map((name) => (
          <Text key={name} variant="bodySmall" color={color.textGrey} align="center" style={styles.cell}>
            {name}
          </Text>
        ))}
      </View>
      {calendarWeeks(format, focused).map((week) => (
        <View key={localDayKey(week[0] ?? focused)} style={styles.row}>
          {week.map((day) => {
            const key = localDayKey(day);
            const isMarked = markedDays.has(key);
            const isOtherMonth = format === 'month' && day.getMonth() !== focused.getMonth();
            return (
              <View
                key={key}
                style={styles.cell}
                testID={isMarked ? `check_in_day_${key}_marked` : `check_in_day_${key}`}
              >
                {isMarked ? (
                  <View style={styles.mark}>
                    <SmartImage source={Assets.svg.icCheckedIn} width={DAY_SIZE} height={DAY_SIZE} />
                  </View>
                ) : null}
                <Text
                  variant="bodyLarge"
                  weight={font.weight.regular}
                  color={isOtherMonth ? color.textGrey : color.black}
                >
                  {day.getDate()}
                </Text>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingBottom: space.sm,
  },
  side: { width: 64 },
  pageButton: { width: 18 + space.xs, alignItems: 'center' },
  // The kit's back chevron turned to point forward.
  forward: { transform: [{ rotate: '180deg' }] },
  pageOff: { opacity: 0.3 },
  title: { flex: 1 },
  formatButton: {
    backgroundColor: 'rgba(217, 175, 98, 0.1)',
    borderRadius: 22,
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
    minWidth: 64,
    alignItems: 'center',
  },
  row: { flexDirection: 'row', paddingHorizontal: space.sm },
  cell: { flex: 1, height: DAY_SIZE + space.sm, alignItems: 'center', justifyContent: 'center' },
  mark: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
