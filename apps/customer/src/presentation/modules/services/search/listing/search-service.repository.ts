import { type AppServiceRepository, type ProductRepository } from '@orbe/core/data';
import type { AppServiceFilter, ProductService } from '@orbe/core/domain';

import {
  type CatalogueSearchRepository,
  searchDataOf,
  searchSuggestions,
} from '@/presentation/base/catalogue/catalogue-interactors';
import type { CatalogueSearchData } from '@/presentation/base/catalogue/catalogue-search.bloc';

export type SearchServiceRepository = CatalogueSearchRepository<ProductService, AppServiceFilter>;

export class SearchServiceRepositoryImpl implements SearchServiceRepository {
  constructor(
    private readonly productRepository: ProductRepository,
    private readonly appServiceRepository: AppServiceRepository,
  ) {}

  async getData(
    offset: number,
    limit: number,
    filter: AppServiceFilter,
  ): Promise<CatalogueSearchData<ProductService>> {
    const answer = await this.appServiceRepository.searchServiceAggregate(
      filter.args,
      limit,
      offset,
      filter.orderBy,
      filter.where,
    );
    return searchDataOf(answer);
  }

  getSearchSuggestionBySearchKey(filter: AppServiceFilter): Promise<readonly string[]> {
    return searchSuggestions(this.productRepository, filter);
  }
}
