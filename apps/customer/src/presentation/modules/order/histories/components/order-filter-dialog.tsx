import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrderKind, type OrderHistoryFilter, ServiceOrderFilter } from '@orbe/core/domain';
import { space } from '@orbe/core/presentation';

import { DeliveryStatusLocalize, OrderStatusLocalize } from '@/domain/enums/status-localize';
import { useTrans } from '@/presentation/base/app-shell-context';
import {
  FilterDateRange,
  FilterFooter,
  FilterStatusChips,
  toggleChosen,
} from '@/presentation/base/history-filter-parts';

export interface OrderFilterDialogProps {
  readonly filter: OrderHistoryFilter;
  /** Closes the sheet with the new filter. */
  readonly onDone: (filter: OrderHistoryFilter) => void;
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
        <FilterDateRange
          fromDate={fromDate}
          toDate={toDate}
          onFromChanged={setFromDate}
          onToChanged={setToDate}
          testIDPrefix="order_filter"
        />
        {isService && filter.statuses.length > 1 ? (
          <FilterStatusChips
            options={filter.statuses}
            chosen={orderStatuses}
            label={OrderStatusLocalize.localized}
            chipGap={space.sm}
            testIDPrefix="order_filter"
            onToggled={(status, isSelected) =>
              setOrderStatuses((now) => toggleChosen(now, status, isSelected))
            }
          />
        ) : null}
        {isCosmetic && filter.deliveryStatuses.length > 1 ? (
          <FilterStatusChips
            options={filter.deliveryStatuses}
            chosen={deliveryStatuses}
            label={(status) => DeliveryStatusLocalize.localized(status, trans)}
            chipGap={space.sm}
            testIDPrefix="order_filter"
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
});
