import type { ProductRepository } from '@orbe/core/data';
import type { Product } from '@orbe/core/domain';

export const RELATED_LIMIT = 10;

export interface ProductDetailRepository {
  getDetailProduct(id: string): Promise<Product | undefined>;
  getRelatedProducts(limit: number, offset: number, groupId: string): Promise<Product[]>;
}

export class ProductDetailRepositoryImpl implements ProductDetailRepository {
  constructor(private readonly products: ProductRepository) {}

  getDetailProduct(id: string): Promise<Product | undefined> {
    return this.products.getDetailProduct({ id: { _eq: id } });
  }

  getRelatedProducts(limit: number, offset: number, groupId: string): Promise<Product[]> {
    return this.products.getRelatedProduct(limit, offset, groupId);
  }
}
