import type { ProductRepository } from '@orbe/core/data';
import type { Product, ProductFilter } from '@orbe/core/domain';

import {
  type CatalogueListRepository,
  productPage,
} from '@/presentation/base/catalogue/catalogue-interactors';

export type ViewMoreProductRepository = CatalogueListRepository<Product, ProductFilter>;

export class ViewMoreProductRepositoryImpl implements ViewMoreProductRepository {
  constructor(private readonly productRepository: ProductRepository) {}

  getData(offset: number, limit: number, filter: ProductFilter): Promise<Product[]> {
    return productPage(this.productRepository, offset, limit, filter);
  }
}
