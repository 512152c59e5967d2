import type { ProductRepository } from '@orbe/core/data';
import type { Product, ProductFilter } from '@orbe/core/domain';

import type { CatalogueListRepository } from '@/presentation/base/catalogue/catalogue-interactors';

export type ProductListRepository = CatalogueListRepository<Product, ProductFilter>;

export class ProductListRepositoryImpl implements ProductListRepository {
  constructor(private readonly productRepository: ProductRepository) {}

  getData(offset: number, limit: number, filter: ProductFilter): Promise<Product[]> {
    return this.productRepository.searchProduct(limit, offset, filter.where, {
      orderBy: filter.orderBy,
      arguments: filter.args,
    });
  }
}
