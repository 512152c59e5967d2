/*
 * Pins down how an order line is read, written, built from a product, copied and turned into a
 * cart request, and how its task progress is counted. Fixtures supply a full line, product or
 * task, and a case overrides just the members it is about. OrderItem comes in through order-item,
 * which loads the order graph first, so that nested records referring back to an order can be
 * read.
 */
import { RelatedProduct } from '../catalogue/related-product';
import { Product } from '../catalogue/product';
import { productJson, orderItemJson, taskJson } from '../testing/json-fixtures';
import { asSent, withoutNulls } from '../testing/round-trip';
import { OrderItem } from './order-item';

describe('OrderItem JSON', () => {
  it('writes all fourteen keys in table order and reads back what it wrote', () => {
    // The null note must still appear as a key. Unlike an order, a line writes its absent members.
    const written = asSent(OrderItem.fromJson(orderItemJson({ note: null })).toJson());
    expect(Object.keys(written as object)).toEqual([
      'id',
      'product',
      'related_items',
      'appointments',
      'price',
      'tasks',
      'amount',
      'note',
      'quantity',
      'product_id',
      'sku',
      'base_price',
      'base_price_discount',
      'campaign_id',
    ]);
    expect(withoutNulls(written)).toEqual(withoutNulls(orderItemJson()));
    expect(asSent(OrderItem.fromJson(written).toJson())).toEqual(written);
  });
});

describe('OrderItem.fromProduct', () => {
  // The last case shows the split between the fallbacks: without prices the unit price stays
  // undefined, while amount and base price become 0.
  it.each([
    {
      name: 'a product with a discounted price',
      product: { base_price: 300000, base_price_discount: 250000 },
      line: { price: 250000, amount: 250000, basePrice: 300000, basePriceDiscount: 250000 },
    },
    {
      name: 'a product at its list price',
      product: { base_price: 200000, base_price_discount: null },
      line: { price: 200000, amount: 200000, basePrice: 200000, basePriceDiscount: undefined },
    },
    {
      name: 'a product with a discounted price only',
      product: { base_price: null, base_price_discount: 90000 },
      line: { price: 90000, amount: 90000, basePrice: 90000, basePriceDiscount: 90000 },
    },
    {
      name: 'a product without prices',
      product: { base_price: null, base_price_discount: null },
      line: { price: undefined, amount: 0, basePrice: 0, basePriceDiscount: undefined },
    },
  ])('$name', ({ product, line }) => {
    const p = Product.fromJson(productJson(product));
    const item = OrderItem.fromProduct(p);
    expect({
      price: item.price,
      amount: item.amount,
      basePrice: item.basePrice,
      basePriceDiscount: item.basePriceDiscount,
    }).toEqual(line);
    // The identifiers are copied from the product, but the line has no id or tasks of its own.
    expect([
      item.product,
      item.productId,
      item.sku,
      item.campaignId,
      item.quantity,
      item.id,
      item.tasks,
    ]).toEqual([p, 'p-1', 'SR-01', 'cmp-1', 1, undefined, undefined]);
  });
});

describe('OrderItem copies and requests', () => {
  it('changes the quantity and, when given, the amount', () => {
    const item = OrderItem.fromJson(orderItemJson());
    // The amount is not recalculated: the fixture's 500,000 stays although the quantity becomes 3.
    expect([item.copyWith(3).quantity, item.copyWith(3).amount]).toEqual([3, 500000]);
    expect(item.copyWith(3, { amount: 750000 }).amount).toBe(750000);
    // An explicit undefined counts as not given, so the old amount is kept here too.
    expect(item.copyWith(3, { amount: undefined }).amount).toBe(500000);
  });

  it('copies a related product into a plain line whose product is the related product', () => {
    const related = RelatedProduct.fromJson({
      id: 'r',
      quantity: 1,
      related_product: productJson({ id: 'rp' }),
    });
    // The number form of copyWith builds a plain OrderItem by name, so the subclass is lost. A
    // quantity of 0 is a real value and is not replaced by the old 1.
    const copy = related.copyWith(0);
    expect(copy).not.toBeInstanceOf(RelatedProduct);
    expect(copy).toBeInstanceOf(OrderItem);
    expect(copy.quantity).toBe(0);
    // The product is the same object, not a copy of it.
    expect(copy.product).toBe(related.relatedProduct);
  });

  it('sends only quantity, product id and campaign id, absent ones left out', () => {
    const item = OrderItem.fromJson({ quantity: 3, product_id: 'p-1', note: 'gói quà', price: 1 });
    // The note and price are dropped because they are not among the request keys, and the missing
    // campaign id leaves no null behind.
    expect(item.toOrderItemRequest()).toEqual({ quantity: 3, product_id: 'p-1' });
    expect(Object.keys(OrderItem.fromJson(orderItemJson()).toOrderItemRequest())).toEqual([
      'quantity',
      'product_id',
      'campaign_id',
    ]);
  });

  // An empty list must give 0 rather than the NaN of 0/0. A task whose done flag is absent counts
  // towards the total but not as done, hence "0/1".
  it.each([
    { name: 'no tasks', tasks: null, fraction: '0/0', value: 0 },
    { name: 'no tasks in an empty list', tasks: [], fraction: '0/0', value: 0 },
    {
      name: 'one done of two',
      tasks: [taskJson(), taskJson({ is_done: false })],
      fraction: '1/2',
      value: 0.5,
    },
    { name: 'done flag absent', tasks: [taskJson({ is_done: null })], fraction: '0/1', value: 0 },
  ])('progress: $name', ({ tasks, fraction, value }) => {
    const item = OrderItem.fromJson(orderItemJson({ tasks }));
    expect([item.progressFraction, item.progressValue]).toEqual([fraction, value]);
  });
});
