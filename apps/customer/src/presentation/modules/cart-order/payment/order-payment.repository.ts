import type { Observable } from 'rxjs';

import type { CampaignRepository, OrderRepository, PaymentRepository } from '@orbe/core/data';
import { token } from '@orbe/core/di';
import {
  type Campaign,
  type Contact,
  EMPTY_ORDER,
  type Membership,
  type Order,
  type PaymentMethod,
} from '@orbe/core/domain';

import type { ContactBookRepository } from '@/data/repositories/contact-book-repository';
import type { MembershipRepository } from '@/data/repositories/membership-repository';

/** The checkout's road to the shared repositories. */
export interface OrderPaymentRepository {
  /** The repository's current cart, or the empty order. */
  readonly currentOrder: Order;
  readonly currentOrderStream: Observable<Order>;
  /** The open cart as the server holds it now (also published); the empty order when none. */
  getCurrentCartOrder(): Promise<Order>;
  /** The order as the server holds it now, whatever its state. */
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
  /** The app-visible payment methods. */
  getLastOrDefaultPaymentMethod(): Promise<PaymentMethod[]>;
  getDefaultContact(): Promise<Contact | undefined>;
}

export const ORDER_PAYMENT_REPOSITORY = token<OrderPaymentRepository>('OrderPaymentRepository');

export interface OrderPaymentRepositorySources {
  readonly orders: () => OrderRepository;
  readonly payments: () => PaymentRepository;
  readonly campaigns: () => CampaignRepository;
  readonly contactBook: () => ContactBookRepository;
  readonly membership: () => MembershipRepository;
}

/** The first primary contact with a complete address. */
function primaryValid(contacts: readonly Contact[]): Contact | undefined {
  return contacts.find((contact) => contact.primaryContact === true && contact.valid);
}

export class OrderPaymentRepositoryImpl implements OrderPaymentRepository {
  constructor(private readonly sources: OrderPaymentRepositorySources) {}

  get currentOrder(): Order {
    return this.sources.orders().currentOrder ?? EMPTY_ORDER;
  }

  get currentOrderStream(): Observable<Order> {
    return this.sources.orders().currentOrderStream;
  }

  getCurrentCartOrder(): Promise<Order> {
    return this.sources.orders().fetchCurrentOrder();
  }

  getOrderDetail(orderId: string): Promise<Order | undefined> {
    return this.sources.orders().getOrderDetail(orderId);
  }

  forgetCart(orderId: string): void {
    const orders = this.sources.orders();
    if (orders.currentOrder?.id === orderId) orders.notifyOrderUpdated(undefined);
  }

  confirmOrder(
    orderId: string,
    contact: Contact,
    paymentMethod: PaymentMethod,
    note: string,
  ): Promise<boolean> {
    return this.sources.orders().confirmCurrentOrder(contact, paymentMethod, note, orderId);
  }

  getMembership(): Promise<Membership | undefined> {
    return this.sources.membership().getCurrentMembershipLevel();
  }

  getCampaigns(ids: readonly string[]): Promise<Campaign[]> {
    return this.sources.campaigns().getMarketingCampaigns(ids);
  }

  getLastOrDefaultPaymentMethod(): Promise<PaymentMethod[]> {
    return this.sources.payments().getPaymentMethodsList();
  }

  async getDefaultContact(): Promise<Contact | undefined> {
    const book = this.sources.contactBook();
    const cached = book.cachedContacts;
    if (cached.length > 0) return primaryValid(cached);
    return primaryValid(await book.getContactBook());
  }
}
