import type { ProductRepository } from '@orbe/core/data';
import type { Product, ProductFilter } from '@orbe/core/domain';

import type { CatalogueListRepository } from '@/presentation/base/catalogue/catalogue-interactors';

export type ViewMoreProductRepository = CatalogueListRepository<Product, ProductFilter>;

export class ViewMoreProductRepositoryImpl implements ViewMoreProductRepository {
  constructor(private readonly productRepository: ProductRepository) {}

  getData(offset: number, limit: number, filter: ProductFilter): Promise<Product[]> {
    return this.productRepository.searchProduct(limit, offset, filter.where, {
      orderBy: filter.orderBy,
      arguments: filter.args,
    });
  }
}
