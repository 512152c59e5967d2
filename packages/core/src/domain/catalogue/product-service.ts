/*
 * Adds related items to the product record and defines the two search pages. The pages share their
 * JSON keys and differ in the row type: one reads rows as `Product`, the other as
 * `ProductService`, which keeps "related_products".
 */
import { field } from '../json/fields';
import { defineRecord, extendRecord } from '../json/json-record';
import { Aggregate } from '../wallet/transaction-in-month';
import { Product } from './product';
import { RelatedProduct } from './related-product';

/** A service: a product with its related items. */
export class ProductService extends extendRecord(Product, 'ProductService', {
  relatedProducts: field.list('related_products', (json): RelatedProduct => RelatedProduct.fromJson(json)),
}) {
  /**
   * Goes through this class's own `readFields`, which knows the inherited product keys as well as
   * the added list.
   */
  static fromJson(json: unknown): ProductService {
    return new ProductService(ProductService.readFields(json));
  }
}

/**
 * Used by both pages. The total sits two levels down, as in { aggregate: { count: 41 } }, and is
 * independent of how many rows the page holds.
 */
const readAggregate = (json: unknown): Aggregate => Aggregate.fromJson(json);

/** One page of a product search with the count of all matches. */
export class SearchProductNearbyAggregate extends defineRecord('SearchProductNearbyAggregate', {
  searchProductNearby: field.list('search_product_nearby', (json): Product => Product.fromJson(json)),
  searchProductNearbyAggregate: field.record('search_product_nearby_aggregate', readAggregate),
}) {
  static fromJson(json: unknown): SearchProductNearbyAggregate {
    return new SearchProductNearbyAggregate(SearchProductNearbyAggregate.readFields(json));
  }
}

/** One page of a service search with the count of all matches. */
export class SearchServiceNearbyAggregate extends defineRecord('SearchServiceNearbyAggregate', {
  searchProductNearby: field.list('search_product_nearby', (json): ProductService =>
    ProductService.fromJson(json),
  ),
  searchProductNearbyAggregate: field.record('search_product_nearby_aggregate', readAggregate),
}) {
  static fromJson(json: unknown): SearchServiceNearbyAggregate {
    return new SearchServiceNearbyAggregate(SearchServiceNearbyAggregate.readFields(json));
  }
}
