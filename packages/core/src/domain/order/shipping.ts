import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';
import { type DeliveryStatus, DeliveryStatusExt } from './order-enums';

/** A shipping carrier. */
export class Shipping extends defineRecord(
  'Shipping',
  {
    id: field.text('id'),
    keywords: field.text('keywords'),
    name: field.text('name'),
    disabled: field.bool('disabled'),
  },
  { equality: 'value' },
) {
  static fromJson(json: unknown): Shipping {
    return new Shipping(Shipping.readFields(json));
  }
}

/** One delivery of a cosmetic order. */
export class Delivery extends defineRecord('Delivery', {
  id: field.strictText('id'),
  status: field.code('status', DeliveryStatusExt),
  shipping: field.record('shipping', (json): Shipping => Shipping.fromJson(json)),
  /** The carrier's tracking code. */
  shippingCode: field.strictText('shipping_code'),
}) {
  static fromJson(json: unknown): Delivery {
    return new Delivery(Delivery.readFields(json));
  }

  /** The same delivery shown with another status (canceled, right after the customer cancels). */
  withStatus(status: DeliveryStatus): Delivery {
    return new Delivery({ id: this.id, status, shipping: this.shipping, shippingCode: this.shippingCode });
  }
}
