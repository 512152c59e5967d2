import { type ProductRepository } from '@orbe/core/data';
import type { Product, ProductFilter } from '@orbe/core/domain';

import type { CatalogueSearchData } from '@/presentation/base/catalogue/catalogue-search.bloc';
import {
  type CatalogueSearchRepository,
  searchDataOf,
  searchSuggestions,
} from '@/presentation/base/catalogue/catalogue-interactors';

export type SearchProductRepository = CatalogueSearchRepository<Product, ProductFilter>;

export class SearchProductRepositoryImpl implements SearchProductRepository {
  constructor(private readonly productRepository: ProductRepository) {}

  async getData(offset: number, limit: number, filter: ProductFilter): Promise<CatalogueSearchData<Product>> {
    const answer = await this.productRepository.searchProductAggregate(
      filter.args,
      limit,
      offset,
      filter.orderBy,
      filter.where,
    );
    return searchDataOf(answer);
  }

  getSearchSuggestionBySearchKey(filter: ProductFilter): Promise<readonly string[]> {
    return searchSuggestions(this.productRepository, filter);
  }
}
