import type { Observable } from 'rxjs';

import { token } from '@orbe/core/di';
import type { Order, PaymentMethod } from '@orbe/core/domain';

import type { OrderPaymentRepository } from './order-payment.repository';

/** The repository's members the interactor passes on as they are. */
type Forwarded = Pick<
  OrderPaymentRepository,
  | 'currentOrder'
  | 'currentOrderStream'
  | 'getCurrentCartOrder'
  | 'getOrderDetail'
  | 'forgetCart'
  | 'confirmOrder'
  | 'getMembership'
  | 'getCampaigns'
  | 'getDefaultContact'
>;

export interface OrderPaymentInteractor extends Forwarded {
  /** The stored last method when it is still offered, else the first offered one. */
  getLastOrDefaultPaymentMethod(): Promise<PaymentMethod | undefined>;
}

export const ORDER_PAYMENT_INTERACTOR = token<OrderPaymentInteractor>('OrderPaymentInteractor');

export class OrderPaymentInteractorImpl implements OrderPaymentInteractor {
  constructor(
    private readonly repository: OrderPaymentRepository,
    /** The method stored as the last one used, if any. */
    private readonly latestPaymentMethod: () => PaymentMethod | undefined,
  ) {}

  get currentOrder(): Order {
    return this.repository.currentOrder;
  }

  get currentOrderStream(): Observable<Order> {
    return this.repository.currentOrderStream;
  }

  readonly getCurrentCartOrder: Forwarded['getCurrentCartOrder'] = () =>
    this.repository.getCurrentCartOrder();
  readonly getOrderDetail: Forwarded['getOrderDetail'] = (orderId) => this.repository.getOrderDetail(orderId);
  readonly forgetCart: Forwarded['forgetCart'] = (orderId) => this.repository.forgetCart(orderId);
  readonly confirmOrder: Forwarded['confirmOrder'] = (...args) => this.repository.confirmOrder(...args);
  readonly getMembership: Forwarded['getMembership'] = () => this.repository.getMembership();
  readonly getCampaigns: Forwarded['getCampaigns'] = (ids) => this.repository.getCampaigns(ids);
  readonly getDefaultContact: Forwarded['getDefaultContact'] = () => this.repository.getDefaultContact();

  /** The stored last method when it is still offered, else the first offered one. */
  async getLastOrDefaultPaymentMethod(): Promise<PaymentMethod | undefined> {
    const latest = this.latestPaymentMethod();
    const offered = (await this.repository.getLastOrDefaultPaymentMethod()).filter(
      (m) => m.appVisible === true,
    );
    const stored = latest?.id === undefined ? undefined : offered.find((m) => m.id === latest.id);
    return stored ?? offered[0];
  }
}
