import { Pressable, StyleSheet, View } from 'react-native';

import { appDateLocaleOf, customFormat } from '@orbe/core/common';
import { color, font, SmartImage, space, Text } from '@orbe/core/presentation';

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

function addDays(day: Date, count: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + count);
}

/** The weeks shown: today's week, or every week of today's month; weeks start on Sunday. */
export function calendarWeeks(format: CalendarFormat, today: Date): Date[][] {
  const first = format === 'week' ? today : new Date(today.getFullYear(), today.getMonth(), 1);
  const last = format === 'week' ? today : new Date(today.getFullYear(), today.getMonth() + 1, 0);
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
  return (
    <View testID="check_in_calendar">
      <View style={styles.header}>
        <View style={styles.side} />
        <Text
          variant="bodyLarge"
          color={color.primaryDark}
          align="center"
          style={styles.title}
          testID="check_in_calendar_title"
        >
          {customFormat(today, [...TITLE_LAYOUT])}
        </Text>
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
      {calendarWeeks(format, today).map((week) => (
        <View key={localDayKey(week[0] ?? today)} style={styles.row}>
          {week.map((day) => {
            const key = localDayKey(day);
            const isMarked = markedDays.has(key);
            const isOtherMonth = format === 'month' && day.getMonth() !== today.getMonth();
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
