import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppointmentStatus } from '@orbe/core/common';
import { ChipItem, color, space, Text } from '@orbe/core/presentation';

import type { AppointmentHistoryFilter } from '@/domain/filter/appointment-history-filter';
import { AppointmentStatusLocalize } from '@/domain/enums/status-localize';
import { FilterDateField, FilterFooter, toggleChosen } from '@/presentation/base/history-filter-parts';

export interface ApptFilterDialogProps {
  readonly filter: AppointmentHistoryFilter;
  /** Closes the sheet with the new filter. */
  readonly onDone: (filter: AppointmentHistoryFilter) => void;
}

/** A tapped chosen status goes unless it is the last one; a tapped other one is added. */
export const toggleStatus = (
  chosen: readonly AppointmentStatus[],
  status: AppointmentStatus,
  isSelected: boolean,
): readonly AppointmentStatus[] => toggleChosen(chosen, status, isSelected);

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
        <FilterDateField title="Từ ngày" date={fromDate} onChanged={setFromDate} testID="appt_filter_from" />
        <View style={styles.dateGap} />
        <FilterDateField title="Đến ngày" date={toDate} onChanged={setToDate} testID="appt_filter_to" />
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
      <FilterFooter
        testIDPrefix="appt_filter"
        onReset={() => onDone(filter.reset())}
        onApply={() => onDone(filter.copyWith(fromDate, chosen, toDate))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg },
  gap: { height: space.sm },
  dateGap: { height: space.xxl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg, marginTop: space.sm },
});
