import { type Order, OrderKind } from '@orbe/core/domain';

import { Assets } from '@/common/assets/assets';

const WALLET_LABELS = {
  service: 'Hoàn tiền đơn dịch vụ',
  cosmetic: 'Hoàn tiền đơn mỹ phẩm',
} as const satisfies Record<OrderKind, string>;

/** The wallet presentation of an order kind. */
export const OrderKindEtx = {
  walletLocalized: (kind: OrderKind): string => WALLET_LABELS[kind],
  walletIcon: (kind: OrderKind): string =>
    kind === OrderKind.service ? Assets.image.icOrderService : Assets.image.icOrderCosmetic,
  /** The kind of an order; absent when the order or its kind is. */
  ofOrder: (order: Order | undefined): OrderKind | undefined => order?.orderKind,
} as const;
