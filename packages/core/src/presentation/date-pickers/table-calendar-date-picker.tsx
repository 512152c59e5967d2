/*
 * Draws a month calendar with one marked day and its own header, and hands a tapped day to the
 * owner. Dates become "yyyy-mm-dd" keys, which mark the day and choose the month shown first. The
 * calendar creates the header itself, so its texts reach it through a context. No selection is
 * kept here: the mark moves only when the owner passes a new `selectedDay`.
 */
import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import Svg, { Path } from 'react-native-svg';

import { appDateLocaleOf } from '../../common/texts/date-locale';
import { UtcDateTime } from '../../domain/json/date-time-text';
import { Text } from '../components/text';
import { useTheme } from '../theme/theme';
import { font, radius, space } from '../theme/tokens';

export interface TableCalendarDatePickerProps {
  /** Before the month in the title ("Tháng"). */
  readonly label: string;
  /**
   * Today in local time is marked when this is absent.
   */
  readonly selectedDay?: Date;
  readonly onDaySelected: (day: Date) => void;
  /** Weekday names follow it: "T2".."CN" in Vietnamese, "Mon".."Sun" in English. */
  readonly languageCode?: string;
  readonly testID?: string;
}

/**
 * The header's arrows stop at these months. They span the same range as the calendar's `minDate`
 * and `maxDate`, so change them together.
 */
const FIRST_MONTH = '2000-01';
const LAST_MONTH = '2099-12';

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-mm-dd" of the day as the date is held (UTC for a `UtcDateTime`). */
export function calendarDayKey(date: Date): string {
  // A `UtcDateTime` holds its day at UTC midnight. Local getters west of Greenwich would give the
  // day before: 9 August would read as 8 August at UTC-5.
  const utc = date instanceof UtcDateTime;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  // The header cuts year and month out of this key by position, so the padding and a four-digit
  // year matter.
  return `${year}-${pad(month)}-${pad(day)}`;
}

/**
 * Just the part of the calendar's month object that the header reads; `getMonth` counts from 0.
 */
interface MonthLike {
  getMonth(): number;
  getFullYear(): number;
}

// The calendar draws its header itself from a component type; the header's texts come this way.
const HeaderContext = createContext({
  label: '',
  marked: '',
  weekdays: [] as readonly string[],
  testID: '',
});

interface HeaderProps {
  readonly month?: MonthLike;
  readonly addMonth?: (count: number) => void;
}

/** A month calendar from January 2000 to December 2099, weeks from Monday; a tapped day is handed on at UTC midnight. */
export function TableCalendarDatePicker({
  label,
  selectedDay,
  onDaySelected,
  languageCode,
  testID = 'table_calendar',
}: TableCalendarDatePickerProps) {
  const theme = useTheme();
  const marked = calendarDayKey(selectedDay ?? new Date());
  // Drawn in the order given, so the list has to start on Monday to match `firstDay={1}`.
  const weekdays = appDateLocaleOf(languageCode).daysShort;

  // `CalendarHeader` is passed as a fixed component; one written inline would be a new type on
  // each render and remount the header. In `onDayPress` months count from 1 but `Date.UTC` counts
  // from 0: 9 August 2001 becomes `Date.UTC(2001, 7, 9)`, and `calendarDayKey` turns that back
  // into "2001-08-09" in any time zone.
  return (
    <HeaderContext.Provider value={{ label, marked, weekdays, testID }}>
      <Calendar
        testID={testID}
        current={marked}
        minDate="2000-01-01"
        maxDate="2099-12-31"
        firstDay={1}
        customHeader={CalendarHeader}
        markingType="custom"
        markedDates={{
          [marked]: {
            customStyles: {
              container: { backgroundColor: theme.color.primary, borderRadius: radius.round },
              text: { color: theme.color.white, fontSize: font.size.lg },
            },
          },
        }}
        onDayPress={(day: DateData) =>
          onDaySelected(new UtcDateTime(Date.UTC(day.year, day.month - 1, day.day)))
        }
        theme={{ calendarBackground: theme.color.white, todayTextColor: theme.color.textPrimary }}
      />
    </HeaderContext.Provider>
  );
}

function CalendarHeader({ month, addMonth }: HeaderProps) {
  const theme = useTheme();
  const { label, marked, weekdays, testID } = useContext(HeaderContext);
  const year = month?.getFullYear() ?? Number(marked.slice(0, 4));
  // The fallback is lowered by 1 to count from 0 like `getMonth`, so the final `+ 1` suits both:
  // "2001-08-09" gives 8.
  const monthNumber = (month?.getMonth() ?? Number(marked.slice(5, 7)) - 1) + 1;
  // Zero padding makes plain string comparison follow date order, which the arrow limits rely on.
  const key = `${year}-${pad(monthNumber)}`;
  // `direction` picks the icon and test ID and is also the number of months passed to `addMonth`.
  const arrow = (direction: -1 | 1, isDisabled: boolean) => (
    <Pressable
      testID={`${testID}_${direction < 0 ? 'previous' : 'next'}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={() => addMonth?.(direction)}
      style={[styles.arrow, isDisabled && styles.disabled]}
    >
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path
          d={direction < 0 ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19'}
          stroke={theme.color.textPrimary}
          strokeWidth={2}
          fill="none"
        />
      </Svg>
    </Pressable>
  );
  // The limits are inclusive: at "2000-01" the back arrow is disabled, at "2099-12" the forward
  // one. Weekday names double as React keys, so they must differ within a language.
  return (
    <View>
      <View style={styles.titleRow}>
        {arrow(-1, key <= FIRST_MONTH)}
        <Text testID={`${testID}_title`} variant="bodyLarge" align="center" style={styles.title}>
          {`${label} ${pad(monthNumber)}, ${year}`}
        </Text>
        {arrow(1, key >= LAST_MONTH)}
      </View>
      <View style={styles.weekdays}>
        {weekdays.map((day) => (
          <Text key={day} variant="titleSmall" align="center" style={styles.weekday}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Equal flex gives the weekday names columns of the same width.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm },
  title: { flex: 1 },
  arrow: { padding: space.sm },
  disabled: { opacity: 0.3 },
  weekdays: { flexDirection: 'row', paddingBottom: space.xs },
  weekday: { flex: 1 },
});
