import type { Order } from '@orbe/core/domain';
import { StatusBox } from '@orbe/core/presentation';

import { DeliveryStatusColors, tint } from '@/domain/enums/order-status-colors';
import { DeliveryStatusLocalize } from '@/domain/enums/status-localize';
import { useTrans } from '@/presentation/base/app-shell-context';

/** The delivery status of a cosmetic order in its colour; no delivery counts as new. */
export function DeliveryStatusBadge({
  order,
  testID = 'delivery_status',
}: {
  order: Order;
  testID?: string;
}) {
  const trans = useTrans();
  const tone = DeliveryStatusColors.ofOrder(order);
  return (
    <StatusBox
      testID={testID}
      text={DeliveryStatusLocalize.localized(order.deliveryStatus, trans)}
      color={tone}
      backgroundColor={tint(tone)}
    />
  );
}
