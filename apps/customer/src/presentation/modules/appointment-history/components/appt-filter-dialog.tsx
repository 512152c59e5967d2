import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppointmentStatus } from '@orbe/core/common';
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
import type { AppointmentHistoryFilter } from '@/domain/filter/appointment-history-filter';
import { AppointmentStatusLocalize } from '@/domain/enums/status-localize';

export interface ApptFilterDialogProps {
  readonly filter: AppointmentHistoryFilter;
  /** Closes the sheet with the new filter. */
  readonly onDone: (filter: AppointmentHistoryFilter) => void;
}

// The calendar hands over the day at UTC midnight; the filter works in local days.
const localDay = (date: Date): Date =>
  date instanceof UtcDateTime ? new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()) : date;

/** A tapped chosen status goes unless it is the last one; a tapped other one is added. */
export function toggleStatus(
  chosen: readonly AppointmentStatus[],
  status: AppointmentStatus,
  isSelected: boolean,
): readonly AppointmentStatus[] {
  if (!isSelected) return [...chosen, status];
  return chosen.length <= 1 ? chosen : chosen.filter((each) => each !== status);
}

function DateField(props: {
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

/** The date range and the statuses of one tab. */
export function ApptFilterDialog({ filter, onDone }: ApptFilterDialogProps) {
  const [fromDate, setFromDate] = useState(filter.effectiveFromDate);
  const [toDate, setToDate] = useState(filter.toDate);
  const [chosen, setChosen] = useState(filter.selectedStatuses);
  return (
    <View testID="appt_filter_dialog">
      <View style={styles.content}>
        <Text variant="bodyLarge" color={color.primaryDark}>
          Thời Gian
        </Text>
        <View style={styles.gap} />
        <DateField title="Từ ngày" date={fromDate} onChanged={setFromDate} testID="appt_filter_from" />
        <View style={styles.dateGap} />
        <DateField title="Đến ngày" date={toDate} onChanged={setToDate} testID="appt_filter_to" />
        {filter.statuses.length > 1 ? (
          <>
            <View style={styles.dateGap} />
            <Text variant="bodyLarge" color={color.primaryDark}>
              Trạng Thái
            </Text>
            <View style={styles.chips}>
              {filter.statuses.map((status) => (
                <ChipItem
                  key={status}
                  testID={`appt_filter_status_${status}`}
                  label={AppointmentStatusLocalize.localized(status)}
                  isSelected={chosen.includes(status)}
                  constraints={{ minWidth: 80 }}
                  onTap={(isSelected) => setChosen((now) => toggleStatus(now, status, isSelected))}
                />
              ))}
            </View>
          </>
        ) : null}
      </View>
      <FooterWidget>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <Button
              variant="outline"
              label="Thiết Lập Lại"
              testID="appt_filter_reset"
              onPress={() => onDone(filter.reset())}
            />
          </View>
          <View style={styles.button}>
            <Button
              label="Áp Dụng"
              testID="appt_filter_apply"
              onPress={() => onDone(filter.copyWith(fromDate, chosen, toDate))}
            />
          </View>
        </View>
      </FooterWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg },
  gap: { height: space.sm },
  dateGap: { height: space.xxl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg, marginTop: space.sm },
  buttons: { flexDirection: 'row', gap: space.lg },
  button: { flex: 1 },
});
