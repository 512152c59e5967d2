import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrderKind, type OrderHistoryFilter, ServiceOrderFilter } from '@orbe/core/domain';
import { ChipItem, color, space, Text } from '@orbe/core/presentation';

import { DeliveryStatusLocalize, OrderStatusLocalize } from '@/domain/enums/status-localize';
import { useTrans } from '@/presentation/base/app-shell-context';
import { FilterDateField, FilterFooter, toggleChosen } from '@/presentation/base/history-filter-parts';

export interface OrderFilterDialogProps {
  readonly filter: OrderHistoryFilter;
  /** Closes the sheet with the new filter. */
  readonly onDone: (filter: OrderHistoryFilter) => void;
}

function Chips<T extends string>(props: {
  options: readonly T[];
  chosen: readonly T[];
  label: (status: T) => string;
  onToggled: (status: T, isSelected: boolean) => void;
}) {
  return (
    <>
      <View style={styles.dateGap} />
      <Text variant="bodyLarge" color={color.primaryDark}>
        Trạng Thái
      </Text>
      <View style={styles.chips}>
        {props.options.map((status) => (
          <ChipItem
            key={status}
            testID={`order_filter_status_${status}`}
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

/** The date range and the statuses of one history tab; changes nothing until closed. */
export function OrderFilterDialog({ filter, onDone }: OrderFilterDialogProps) {
  const trans = useTrans();
  const [fromDate, setFromDate] = useState(filter.from);
  const [toDate, setToDate] = useState(filter.to);
  const [orderStatuses, setOrderStatuses] = useState(filter.selectedStatuses);
  const [deliveryStatuses, setDeliveryStatuses] = useState(filter.selectedDeliveryStatuses);
  const isService = filter instanceof ServiceOrderFilter || filter.kind === OrderKind.service;
  const isCosmetic = !(filter instanceof ServiceOrderFilter) && filter.kind === OrderKind.cosmetic;
  return (
    <View testID="order_filter_dialog">
      <View style={styles.content}>
        <Text variant="bodyLarge" color={color.primaryDark}>
          Thời Gian
        </Text>
        <View style={styles.gap} />
        <FilterDateField title="Từ ngày" date={fromDate} onChanged={setFromDate} testID="order_filter_from" />
        <View style={styles.dateGap} />
        <FilterDateField title="Đến ngày" date={toDate} onChanged={setToDate} testID="order_filter_to" />
        {isService && filter.statuses.length > 1 ? (
          <Chips
            options={filter.statuses}
            chosen={orderStatuses}
            label={OrderStatusLocalize.localized}
            onToggled={(status, isSelected) => setOrderStatuses((now) => toggleChosen(now, status, isSelected))}
          />
        ) : null}
        {isCosmetic && filter.deliveryStatuses.length > 1 ? (
          <Chips
            options={filter.deliveryStatuses}
            chosen={deliveryStatuses}
            label={(status) => DeliveryStatusLocalize.localized(status, trans)}
            onToggled={(status, isSelected) =>
              setDeliveryStatuses((now) => toggleChosen(now, status, isSelected))
            }
          />
        ) : null}
      </View>
      <FilterFooter
        testIDPrefix="order_filter"
        onReset={() => onDone(filter.copyAllowNull(filter.deliveryStatuses, filter.statuses))}
        onApply={() => onDone(filter.copyWith(deliveryStatuses, fromDate, orderStatuses, toDate))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg },
  gap: { height: space.sm },
  dateGap: { height: space.xxl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.sm },
});
