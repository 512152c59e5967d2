import { type OrderStatus } from '../../common/constants/status-codes';
import { endOfDay, startOfDay } from '../../common/utils/date-format';
import { type DeliveryStatus, OrderKind, OrderKindExt } from '../order/order-enums';

export interface OrderHistoryFilterProps {
  readonly kind: OrderKind;
  readonly from?: Date;
  readonly to?: Date;
  /** The statuses the filter dialog offers. */
  readonly statuses?: readonly OrderStatus[];
  readonly selectedStatuses?: readonly OrderStatus[];
  /** The delivery statuses the filter dialog offers. */
  readonly deliveryStatuses?: readonly DeliveryStatus[];
  readonly selectedDeliveryStatuses?: readonly DeliveryStatus[];
}

type Condition = Record<string, unknown>;

/** The filter of the order history: its where, order-line and sort maps. Identity equality. */
export class OrderHistoryFilter {
  readonly kind: OrderKind;
  readonly from?: Date;
  readonly to?: Date;
  readonly statuses: readonly OrderStatus[];
  readonly selectedStatuses: readonly OrderStatus[];
  readonly deliveryStatuses: readonly DeliveryStatus[];
  readonly selectedDeliveryStatuses: readonly DeliveryStatus[];

  constructor(props: OrderHistoryFilterProps) {
    this.kind = props.kind;
    this.from = props.from;
    this.to = props.to;
    this.statuses = Object.freeze([...(props.statuses ?? [])]);
    this.selectedStatuses = Object.freeze([...(props.selectedStatuses ?? [])]);
    this.deliveryStatuses = Object.freeze([...(props.deliveryStatuses ?? [])]);
    this.selectedDeliveryStatuses = Object.freeze([...(props.selectedDeliveryStatuses ?? [])]);
  }

  /** The kind the maps are built for; always service for a `ServiceOrderFilter`. */
  get effectiveKind(): OrderKind {
    return this.kind;
  }

  /** Local day bounds of the from and to dates, as UTC ISO text. */
  get whereAnd(): Condition[] {
    const and: Condition[] = [];
    if (this.from) and.push({ created_at: { _gte: startOfDay(this.from).toISOString() } });
    if (this.to) and.push({ created_at: { _lte: endOfDay(this.to).toISOString() } });
    return and;
  }

  get where(): Condition {
    const where: Condition = {};
    if (this.effectiveKind === OrderKind.service) {
      where['order_service_status'] = { _in: [...this.selectedStatuses] };
    } else {
      // Confirmed orders only, so never the cart.
      where['customer_confirmed_at'] = { _is_null: false };
      if (this.selectedDeliveryStatuses.length > 0) {
        where['deliveries'] = { status: { _in: [...this.selectedDeliveryStatuses] } };
      }
    }
    where['_and'] = this.whereAnd;
    Object.assign(where, OrderKindExt.whereOrderKind(this.effectiveKind));
    return where;
  }

  /** The condition on the lines returned with each order: top-level lines of service orders. */
  get whereOrderItem(): Condition {
    return this.effectiveKind === OrderKind.service ? { parent_id: { _is_null: true } } : {};
  }

  get orderBy(): Condition {
    return this.effectiveKind === OrderKind.service
      ? { created_at: 'desc' }
      : { customer_confirmed_at: 'desc' };
  }

  /** Every offered status and delivery status selected, and no dates. */
  get isDefault(): boolean {
    return (
      this.statuses.length === this.selectedStatuses.length &&
      this.deliveryStatuses.length === this.selectedDeliveryStatuses.length &&
      this.from === undefined &&
      this.to === undefined
    );
  }

  /** A plain filter of this kind with new selections; a date not given keeps the old one. */
  copyWith(
    selectedDeliveryStatuses: readonly DeliveryStatus[],
    from: Date | undefined,
    selectedStatuses: readonly OrderStatus[],
    to: Date | undefined,
  ): OrderHistoryFilter {
    return new OrderHistoryFilter({
      ...this.options,
      from: from ?? this.from,
      to: to ?? this.to,
      selectedStatuses,
      selectedDeliveryStatuses,
    });
  }

  /** A plain filter of this kind with new selections and no dates (the dialog's reset). */
  copyAllowNull(
    selectedDeliveryStatuses: readonly DeliveryStatus[],
    selectedStatuses: readonly OrderStatus[],
  ): OrderHistoryFilter {
    return new OrderHistoryFilter({ ...this.options, selectedStatuses, selectedDeliveryStatuses });
  }

  private get options(): OrderHistoryFilterProps {
    return { kind: this.effectiveKind, statuses: this.statuses, deliveryStatuses: this.deliveryStatuses };
  }
}

/** The order-history filter of service orders. */
export class ServiceOrderFilter extends OrderHistoryFilter {
  constructor(props: Omit<OrderHistoryFilterProps, 'kind'> & { readonly kind?: OrderKind } = {}) {
    super({ ...props, kind: props.kind ?? OrderKind.service });
  }

  override get effectiveKind(): OrderKind {
    return OrderKind.service;
  }

  /** The dates, offered lists and selections of any order-history filter. */
  static from(filter: OrderHistoryFilter): ServiceOrderFilter {
    return new ServiceOrderFilter({
      from: filter.from,
      to: filter.to,
      statuses: filter.statuses,
      selectedStatuses: filter.selectedStatuses,
      deliveryStatuses: filter.deliveryStatuses,
      selectedDeliveryStatuses: filter.selectedDeliveryStatuses,
    });
  }
}
