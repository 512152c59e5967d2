import { Invoice } from './invoice';
import { Order } from './order';
import { CampaignOrder, OrderCommission, OrderMetadata, OrderNote } from './order-parts';
import { Delivery, Shipping } from './shipping';
import { deliveryJson, invoiceJson, orderJson, userJson } from '../testing/json-fixtures';
import { asSent, withoutNulls } from '../testing/round-trip';

describe('order sub-records', () => {
  it.each([
    {
      name: 'Invoice',
      read: Invoice.fromJson,
      json: invoiceJson({ order: { id: 'o-1' }, sub_invoices: [invoiceJson()] }),
    },
    {
      name: 'Shipping',
      read: Shipping.fromJson,
      json: { id: 's', keywords: 'k', name: 'GHN', disabled: true },
    },
    { name: 'Delivery', read: Delivery.fromJson, json: deliveryJson() },
    {
      name: 'OrderNote',
      read: OrderNote.fromJson,
      json: { note: 'n', created_user: userJson(), created_at: '2024-05-01T08:06:00.000' },
    },
    {
      name: 'CampaignOrder',
      read: CampaignOrder.fromJson,
      json: { campaign: { id: 'c', code: 'X', name: 'n' } },
    },
    {
      name: 'OrderCommission',
      read: OrderCommission.fromJson,
      json: { order_id: 'o', user_id: 'u', user: userJson(), amount: 5 },
    },
    {
      name: 'OrderMetadata',
      read: OrderMetadata.fromJson,
      json: { vat_name: 'a', vat_address: 'b', vat_tax: 'c' },
    },
  ])('$name round-trips', ({ read, json }) => {
    const written = asSent(read(json).toJson());
    expect(withoutNulls(written)).toEqual(withoutNulls(json));
    expect(asSent(read(written).toJson())).toEqual(written);
  });

  it.each([
    { name: 'a numeric id', o: { id: 1 } },
    { name: 'a numeric tracking code', o: { shipping_code: 12345 } },
  ])('a delivery with $name fails, and the whole order with it', ({ o }) => {
    expect(() => Delivery.fromJson(deliveryJson(o))).toThrow(TypeError);
    expect(() => Order.fromJson(orderJson({ deliveries: [deliveryJson(o)] }))).toThrow(TypeError);
  });

  it('keeps "payment_verified_at" as the exact text and reads a number there as absent', () => {
    expect(Invoice.fromJson({ payment_verified_at: '2024-05-02T11:05:00Z' }).paymentVerifiedAt).toBe(
      '2024-05-02T11:05:00Z',
    );
    expect(Invoice.fromJson({ payment_verified_at: 20240502 }).paymentVerifiedAt).toBeUndefined();
  });

  it('reads an empty sub-invoice array as an empty list', () => {
    expect(Invoice.fromJson({ sub_invoices: [] }).subInvoices).toEqual([]);
  });

  it('shows a delivery with another status, keeping the rest', () => {
    const delivery = Delivery.fromJson(deliveryJson());
    const canceled = delivery.withStatus('canceled');
    expect([canceled.status, canceled.id, canceled.shipping, canceled.shippingCode]).toEqual([
      'canceled',
      delivery.id,
      delivery.shipping,
      delivery.shippingCode,
    ]);
  });

  it('prints an invoice with its members', () => {
    expect(String(Invoice.fromJson({ id: 'i' }))).toMatch(
      /^Invoice\(id: i, amount: null, .*customerReturnedAmount: null\)$/,
    );
  });
});
