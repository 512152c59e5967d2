import type { Observable } from 'rxjs';

import { token } from '@orbe/core/di';
import type { Campaign, Contact, Membership, Order, PaymentMethod } from '@orbe/core/domain';

import type { OrderPaymentRepository } from './order-payment.repository';

export interface OrderPaymentInteractor {
  readonly currentOrder: Order;
  readonly currentOrderStream: Observable<Order>;
  getCurrentCartOrder(): Promise<Order>;
  getOrderDetail(orderId: string): Promise<Order | undefined>;
  /** The order was placed: when it is the current cart, the empty cart is published. */
  forgetCart(orderId: string): void;
  confirmOrder(
    orderId: string,
    contact: Contact,
    paymentMethod: PaymentMethod,
    note: string,
  ): Promise<boolean>;
  getMembership(): Promise<Membership | undefined>;
  getCampaigns(ids: readonly string[]): Promise<Campaign[]>;
  getLastOrDefaultPaymentMethod(): Promise<PaymentMethod | undefined>;
  getDefaultContact(): Promise<Contact | undefined>;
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

  getCurrentCartOrder(): Promise<Order> {
    return this.repository.getCurrentCartOrder();
  }

  getOrderDetail(orderId: string): Promise<Order | undefined> {
    return this.repository.getOrderDetail(orderId);
  }

  forgetCart(orderId: string): void {
    this.repository.forgetCart(orderId);
  }

  confirmOrder(
    orderId: string,
    contact: Contact,
    paymentMethod: PaymentMethod,
    note: string,
  ): Promise<boolean> {
    return this.repository.confirmOrder(orderId, contact, paymentMethod, note);
  }

  getMembership(): Promise<Membership | undefined> {
    return this.repository.getMembership();
  }

  getCampaigns(ids: readonly string[]): Promise<Campaign[]> {
    return this.repository.getCampaigns(ids);
  }

  /** The stored last method when it is still offered, else the first offered one. */
  async getLastOrDefaultPaymentMethod(): Promise<PaymentMethod | undefined> {
    const latest = this.latestPaymentMethod();
    const offered = (await this.repository.getLastOrDefaultPaymentMethod()).filter(
      (m) => m.appVisible === true,
    );
    const stored = latest?.id === undefined ? undefined : offered.find((m) => m.id === latest.id);
    return stored ?? offered[0];
  }

  getDefaultContact(): Promise<Contact | undefined> {
    return this.repository.getDefaultContact();
  }
}
