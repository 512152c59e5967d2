/*
 * Lets the customer pick a day from a week strip or a date wheel and a time from a grid of slots,
 * then closes with the chosen start. The chosen moment, the Mondays of a three-page ring and the
 * current page live in one state object, so that a week turn changes them together. The slot grid
 * is derived from the settings on each render, and the choice is checked against it again on
 * confirming.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { hhmm, MICROS_PER_MINUTE, pop, toLocalDAbovedd, toLocalmmyyyy, toddmmyyyy } from '@orbe/core/common';
import {
  Button,
  color,
  font,
  FooterWidget,
  ScreenForm,
  showMyCustomDatePicker,
  showToast,
  SmartImage,
  space,
  SwipeDetector,
  Text,
  useAppWindowDimensions,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { useAppShell } from '@/presentation/base/app-shell-context';

import type { AppointmentSettingsSource } from '../appointment-settings';
import {
  buildTimeSlots,
  confirmedTime,
  DEFAULT_LEAD_MS,
  initMonValue,
  isDayAvailable,
  isSlotAvailable,
  minutesOfDay,
  onCalendarPageChanged,
  slotDateTime,
  type WeekCarousel,
  weekDays,
  withDay,
} from './appointment-slots';
import { SlotCell } from './components/slot-cell';
import { useAppointmentSettings } from './use-appointment-settings';

export const PICKER_TITLE = 'Chọn thời gian';
/**
 * Shown when the settings yield no slots at all. A day whose slots have all begun still lists
 * them, as unavailable cells.
 */
export const NO_SLOT_MESSAGE = 'Hiện không có khung giờ nào';
export const PICK_TIME_TOAST = 'Vui lòng chọn thời gian';

export interface AppointmentDateTimePickerProps {
  /** The choice made earlier. */
  readonly initial?: Date;
  readonly settings: AppointmentSettingsSource;
  /**
   * A function rather than a fixed date, so availability is judged by the current time on each
   * render and again when the confirm button is pressed.
   */
  readonly now?: () => Date;
}

/**
 * The month heading and the slot grid follow `selected`, the strip follows `currentPage`. The two
 * can differ: turning back to a week whose matching day is before today leaves the choice where it
 * was, and the slots still belong to that day.
 */
export function AppointmentDateTimePicker({
  initial,
  settings,
  now = () => new Date(),
}: AppointmentDateTimePickerProps) {
  const { languageCode } = useAppShell();
  const { width } = useAppWindowDimensions();
  // Four columns with three gaps inside the page's insets.
  const slotWidth = (width - 2 * space.lg - 3 * space.lg) / 4;
  // The initializer runs on the first render only, so a later change of `initial` does not move
  // the choice.
  const [carousel, setCarousel] = useState<WeekCarousel>(() => {
    // Without an earlier choice the picker starts 30 minutes from now, which need not be a slot:
    // opened at 10:10 it holds 10:40, and an hourly grid marks nothing as selected.
    const selected = initial ?? new Date(now().getTime() + DEFAULT_LEAD_MS);
    return { selected, mondays: initMonValue(selected), currentPage: 1 };
  });
  const config = useAppointmentSettings(settings);
  // Without settings, or with unusable hours, this is empty: the screen shows `NO_SLOT_MESSAGE`,
  // and confirming can only lead to the toast because there is no slot to match.
  const timeSlots = buildTimeSlots(config);
  const { selected, mondays, currentPage } = carousel;
  // Leaves the strip alone: a tapped day is already in the shown week, and a tapped slot changes
  // just the time of the chosen day.
  const select = (next: Date) => setCarousel((c) => ({ ...c, selected: next }));
  // Takes a page of the ring, not a week offset. From page 1 the next week is (1 + 1) % 3 = 2 and
  // the previous one (1 + 2) % 3 = 0; `onCalendarPageChanged` tells the direction by comparing the
  // index with the current page.
  const turnTo = (index: number) => setCarousel((c) => onCalendarPageChanged(c, index, now()));

  // A date from the wheel may lie in any week, so the ring is rebuilt around it and page 1, the
  // middle one, becomes current again. Changing `selected` alone would leave the strip on the old
  // week.
  const openWheel = () =>
    void showMyCustomDatePicker(
      (date) => setCarousel({ selected: date, mondays: initMonValue(date), currentPage: 1 }),
      { initialDateTime: selected, languageCode },
    );

  const confirm = () => {
    // Matches the choice by hour and minute and returns the slot's exact start, without the
    // seconds that "now plus 30 minutes" brings along. A slot that began while the screen was open
    // gives undefined.
    const time = confirmedTime(selected, timeSlots, now());
    // The toast leaves the picker open for another try; only a valid start is passed to `pop`.
    if (time === undefined) showToast(PICK_TIME_TOAST);
    else pop(time);
  };

  // The page starts at 1 and is later a remainder of 3, so it stays within 0 to 2 and the fallback
  // is not reached.
  const monday = mondays[currentPage] ?? mondays[1];
  return (
    <ScreenForm title={PICKER_TITLE} testID="appt_datetime_picker">
      <View style={styles.page}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <Text variant="bodyLarge" weight={font.weight.semibold} testID="picker_month">
              {`Tháng ${toLocalmmyyyy(selected)}`}
            </Text>
            <Pressable onPress={openWheel} style={styles.calendarBtn} testID="picker_calendar_btn">
              <SmartImage source={Assets.svg.icCalendar} width={24} height={24} />
              <Text variant="bodyMedium" color={color.primary}>
                Lịch
              </Text>
            </Pressable>
          </View>
          <View style={styles.week}>
            <Pressable onPress={() => turnTo((currentPage + 2) % 3)} testID="picker_prev_week">
              <SmartImage source={Assets.svg.icChevronLeft} width={24} height={24} />
            </Pressable>
            <SwipeDetector
              onSwipeLeft={() => turnTo((currentPage + 1) % 3)}
              onSwipeRight={() => turnTo((currentPage + 2) % 3)}
            >
              <View style={styles.days} testID={`picker_week_page_${currentPage}`}>
                {weekDays(monday).map((day, i) => (
                  <View key={i} style={styles.day}>
                    <SlotCell
                      label={toLocalDAbovedd(day, languageCode)}
                      isSelected={toddmmyyyy(day) === toddmmyyyy(selected)}
                      isAvailable={isDayAvailable(day, now())}
                      aspectRatio={10 / 17}
                      animationMs={200}
                      lineHeight={1.7}
                      onTap={() => select(withDay(day, selected))}
                      testID={`picker_day_${toddmmyyyy(day)}`}
                    />
                  </View>
                ))}
              </View>
            </SwipeDetector>
            <Pressable onPress={() => turnTo((currentPage + 1) % 3)} testID="picker_next_week">
              <SmartImage source={Assets.svg.icChevronRight} width={24} height={24} />
            </Pressable>
          </View>
          <Text variant="bodyMedium" weight={font.weight.regular} style={styles.slotsTitle}>
            Khung giờ
          </Text>
          {timeSlots.length === 0 ? (
            <Text variant="bodyMedium" align="center" style={styles.noSlot} testID="picker_no_slot">
              {NO_SLOT_MESSAGE}
            </Text>
          ) : (
            <View style={styles.grid} testID="picker_slots">
              {timeSlots.map((slot) => (
                <View key={slot} style={{ width: slotWidth }}>
                  <SlotCell
                    label={hhmm(slot * MICROS_PER_MINUTE)}
                    isSelected={minutesOfDay(selected) === slot}
                    isAvailable={isSlotAvailable(selected, slot, now())}
                    aspectRatio={37 / 18}
                    animationMs={150}
                    onTap={() => select(slotDateTime(selected, slot))}
                    testID={`picker_slot_${hhmm(slot * MICROS_PER_MINUTE)}`}
                  />
                </View>
              ))}
            </View>
          )}
          <View style={styles.bottomGap} />
        </ScrollView>
        <FooterWidget>
          <Button
            label={languageCode === 'vi' ? 'Xác Nhận' : 'Confirm'}
            onPress={confirm}
            testID="picker_confirm_btn"
          />
        </FooterWidget>
      </View>
    </ScreenForm>
  );
}

/**
 * `slotWidth` counts on `content.padding` and `grid.gap` both being `space.lg`. Changing either
 * one here without that formula breaks the row of four slots.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  scroll: { flex: 1 },
  content: { padding: space.lg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  calendarBtn: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.sm },
  week: { flexDirection: 'row', alignItems: 'center', marginTop: space.md, marginBottom: space.xxl },
  days: { flexDirection: 'row', paddingHorizontal: space.xs, gap: space.xs, flex: 1 },
  day: { flex: 1 },
  slotsTitle: { marginBottom: space.lg },
  noSlot: { marginHorizontal: space.xxl, marginVertical: 120 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg },
  bottomGap: { height: 36 },
});
