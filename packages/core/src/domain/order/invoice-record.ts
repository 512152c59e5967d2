/*
 * Holds a payment record that can contain further payments of its own kind and can point back up
 * to its order. The order is read by a late reader asked for by name, because order.ts imports
 * this module and a direct import back would close a cycle. The order module must therefore be
 * loaded before an invoice with a nested order is read.
 */
import { PaymentMethod } from '../payment/payment-method';
import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';
import { lateReader, registerLateReader } from '../json/late-records';
import { User } from '../user/user';
import { TransactionRequest } from '../wallet/transaction-request-record';

/** A payment against an order, possibly split into sub-invoices. */
export class Invoice extends defineRecord(
  'Invoice',
  {
    id: field.text('id'),
    amount: field.int('amount'),
    customerPaidAmount: field.int('customer_paid_amount'),
    paidAt: field.dateTime('paid_at'),
    createdAt: field.dateTime('created_at'),
    paymentMethodId: field.text('paid_method_id'),
    name: field.text('name'),
    code: field.text('code'),
    paymentMethod: field.record('payment_method', (json): PaymentMethod => PaymentMethod.fromJson(json)),
    note: field.text('note'),
    user: field.record('created_user', (json): User => User.fromJson(json)),
    order: field.record('order', lateReader('Order')),
    transactionRequests: field.list('transaction_requests', (json): TransactionRequest =>
      TransactionRequest.fromJson(json),
    ),
    paymentVerifiedBy: field.text('payment_verified_by'),
    // Text as sent; not read as a date-time.
    paymentVerifiedAt: field.text('payment_verified_at'),
    sessionCreatedBy: field.text('session_created_by'),
    sessionUpdatedBy: field.text('session_updated_by'),
    subInvoices: field.list('sub_invoices', (json): Invoice => Invoice.fromJson(json)),
    orderItemId: field.text('order_item_id'),
    referenceAmount: field.int('reference_amount'),
    customerReturnedAmount: field.int('customer_returned_amount'),
  },
  { equality: 'value' },
) {
  /**
   * Recursive through "sub_invoices": each entry comes back here, and the descent ends at an
   * invoice without any.
   */
  static fromJson(json: unknown): Invoice {
    return new Invoice(Invoice.readFields(json));
  }
}

// Runs once, as the module loads, and must use the same name as the key declared below.
registerLateReader('Invoice', Invoice.fromJson);

/**
 * Adds the name to the shared interface for the type checker; it has no effect at run time.
 */
declare module '../json/late-records' {
  interface LateRecords {
    Invoice: Invoice;
  }
}
