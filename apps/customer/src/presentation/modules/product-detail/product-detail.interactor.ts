import type { Product } from '@orbe/core/domain';

import { RELATED_LIMIT, type ProductDetailRepository } from './product-detail.repository';

export interface ProductDetailInteractor {
  getDetailProduct(id: string): Promise<Product | undefined>;
  /** Up to 10 cosmetics of the group, the shown item left out. */
  getRelatedProduct(groupId: string, excludedId: string): Promise<Product[]>;
}

export class ProductDetailInteractorImpl implements ProductDetailInteractor {
  constructor(private readonly repository: ProductDetailRepository) {}

  getDetailProduct(id: string): Promise<Product | undefined> {
    return this.repository.getDetailProduct(id);
  }

  async getRelatedProduct(groupId: string, excludedId: string): Promise<Product[]> {
    const related = await this.repository.getRelatedProducts(RELATED_LIMIT, 0, groupId);
    return related.filter((p) => p.id !== excludedId);
  }
}
