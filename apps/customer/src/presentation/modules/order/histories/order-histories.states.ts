import { OrderStatus } from '@orbe/core/common';
import {
  DeliveryStatus,
  OrderHistoryFilter,
  OrderKind,
  type Order,
  ServiceOrderFilter,
} from '@orbe/core/domain';

const SERVICE_STATUSES = [
  OrderStatus.neww,
  OrderStatus.inProgress,
  OrderStatus.completed,
  OrderStatus.canceled,
  OrderStatus.forceCompleted,
] as const;

const DELIVERY_STATUSES = [
  DeliveryStatus.neww,
  DeliveryStatus.confirmed,
  DeliveryStatus.delivering,
  DeliveryStatus.canceled,
  DeliveryStatus.completed,
  DeliveryStatus.returned,
  DeliveryStatus.inDebt,
] as const;

/** The service tab's default: the five statuses offered, all chosen, no dates. */
export const defaultServiceOrderFilter = (): ServiceOrderFilter =>
  new ServiceOrderFilter({ statuses: SERVICE_STATUSES, selectedStatuses: SERVICE_STATUSES });

/** The cosmetic tab's default: the seven delivery statuses offered, all chosen, no dates. */
export const defaultProductOrderFilter = (): OrderHistoryFilter =>
  new OrderHistoryFilter({
    kind: OrderKind.cosmetic,
    deliveryStatuses: DELIVERY_STATUSES,
    selectedDeliveryStatuses: DELIVERY_STATUSES,
  });

export interface OrderHistoriesViewModel {
  readonly serviceOrders: readonly Order[];
  readonly canNextServiceOrder: boolean;
  readonly serviceOrderFilter: ServiceOrderFilter;
  readonly productOrders: readonly Order[];
  readonly canNextProductOrder: boolean;
  readonly productOrderFilter: OrderHistoryFilter;
}

export const initialOrderHistoriesViewModel = (): OrderHistoriesViewModel =>
  Object.freeze({
    serviceOrders: [],
    canNextServiceOrder: false,
    serviceOrderFilter: defaultServiceOrderFilter(),
    productOrders: [],
    canNextProductOrder: false,
    productOrderFilter: defaultProductOrderFilter(),
  });

export abstract class OrderHistoriesState {
  constructor(readonly viewModel: OrderHistoriesViewModel) {}
}

export class OrderHistoriesInitial extends OrderHistoriesState {}

export class GetServiceOrderSuccess extends OrderHistoriesState {}

export class GetProductOrderSuccess extends OrderHistoriesState {}

export class ServiceOrderFilterChanged extends OrderHistoriesState {}

export class ProductOrderFilterChanged extends OrderHistoriesState {}

export const orderHistoriesStates = {
  OrderHistoriesInitial: (vm: OrderHistoriesViewModel) => new OrderHistoriesInitial(vm),
  GetServiceOrderSuccess: (vm: OrderHistoriesViewModel) => new GetServiceOrderSuccess(vm),
  GetProductOrderSuccess: (vm: OrderHistoriesViewModel) => new GetProductOrderSuccess(vm),
  ServiceOrderFilterChanged: (vm: OrderHistoriesViewModel) => new ServiceOrderFilterChanged(vm),
  ProductOrderFilterChanged: (vm: OrderHistoriesViewModel) => new ProductOrderFilterChanged(vm),
} as const;
