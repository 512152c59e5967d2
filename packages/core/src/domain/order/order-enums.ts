/*
 * Defines the order kinds and delivery statuses as constant objects, each paired with a union type
 * of the same name, and derives their code helpers through enumExt. The order kind helpers are
 * extended with a query filter.
 */
import { enumExt } from '../json/code-enum';

export const OrderKind = {
  service: 'service',
  cosmetic: 'cosmetic',
} as const;
export type OrderKind = (typeof OrderKind)[keyof typeof OrderKind];

const orderKindCodes = enumExt('OrderKind', OrderKind);

export const OrderKindExt = {
  ...orderKindCodes,
  /** The "order_kind" codes of the kind. */
  types: (kind: OrderKind): readonly string[] => [orderKindCodes.toJson(kind) ?? kind],
  // The "_in" operator takes a list, so even a single kind is passed as an array.
  whereOrderKind: (kind: OrderKind): Record<string, unknown> => ({
    order_kind: { _in: OrderKindExt.types(kind) },
  }),
} as const;

export const DeliveryStatus = {
  neww: 'new',
  confirmed: 'confirmed',
  delivering: 'delivering',
  canceled: 'canceled',
  completed: 'completed',
  returned: 'returned',
  inDebt: 'in_debt',
} as const;
export type DeliveryStatus = (typeof DeliveryStatus)[keyof typeof DeliveryStatus];
export const DeliveryStatusExt = enumExt('DeliveryStatus', DeliveryStatus);
