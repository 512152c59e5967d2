import { field } from '../json/fields';
import { extendRecord } from '../json/json-record';
import { OrderItem } from '../order/order-item';
import { Product } from './product';

/** A service's related item: an order line whose product is the related catalogue item. */
export class RelatedProduct extends extendRecord(
  OrderItem,
  'RelatedProduct',
  { relatedProduct: field.record('related_product', (json): Product => Product.fromJson(json)) },
  { omit: ['product'] },
) {
  static fromJson(json: unknown): RelatedProduct {
    return new RelatedProduct(RelatedProduct.readFields(json));
  }

  override get product(): Product | undefined {
    return this.relatedProduct;
  }
}
