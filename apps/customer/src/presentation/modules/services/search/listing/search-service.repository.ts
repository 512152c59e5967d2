import { type AppServiceRepository, PRODUCT_NAME_FIELDS, type ProductRepository } from '@orbe/core/data';
import type { AppServiceFilter, ProductService } from '@orbe/core/domain';

import {
  type CatalogueSearchRepository,
  suggestionNames,
} from '@/presentation/base/catalogue/catalogue-interactors';
import type { CatalogueSearchData } from '@/presentation/base/catalogue/catalogue-search.bloc';

/** Names asked for per suggestion request. */
export const SUGGESTION_LIMIT = 5;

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
    return {
      rows: answer.searchProductNearby ?? [],
      count: answer.searchProductNearbyAggregate?.aggregate?.count ?? 0,
    };
  }

  async getSearchSuggestionBySearchKey(filter: AppServiceFilter): Promise<readonly string[]> {
    const rows = await this.productRepository.searchProduct(SUGGESTION_LIMIT, 0, filter.where, {
      orderBy: filter.orderBy,
      arguments: filter.args,
      queryProps: PRODUCT_NAME_FIELDS,
    });
    return suggestionNames(rows);
  }
}
