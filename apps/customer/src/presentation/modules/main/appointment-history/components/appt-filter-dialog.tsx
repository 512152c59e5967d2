import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppointmentStatus } from '@orbe/core/common';
import { space } from '@orbe/core/presentation';

import type { AppointmentHistoryFilter } from '@/domain/filter/appointment-history-filter';
import { AppointmentStatusLocalize } from '@/domain/enums/status-localize';
import {
  FilterDateRange,
  FilterFooter,
  FilterStatusChips,
  toggleChosen,
} from '@/presentation/base/history-filter-parts';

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
        <FilterDateRange
          fromDate={fromDate}
          toDate={toDate}
          onFromChanged={setFromDate}
          onToChanged={setToDate}
          testIDPrefix="appt_filter"
        />
        {filter.statuses.length > 1 ? (
          <FilterStatusChips
            options={filter.statuses}
            chosen={chosen}
            label={AppointmentStatusLocalize.localized}
            onToggled={(status, isSelected) => setChosen((now) => toggleStatus(now, status, isSelected))}
            chipGap={space.lg}
            testIDPrefix="appt_filter"
          />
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
});
