import { PRODUCT_NAME_FIELDS, type ProductRepository } from '@orbe/core/data';
import type { Product, ProductFilter } from '@orbe/core/domain';

import type { CatalogueSearchData } from '@/presentation/base/catalogue/catalogue-search.bloc';
import {
  type CatalogueSearchRepository,
  suggestionNames,
} from '@/presentation/base/catalogue/catalogue-interactors';

/** Names asked for per suggestion request. */
export const SUGGESTION_LIMIT = 5;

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
    return {
      rows: answer.searchProductNearby ?? [],
      count: answer.searchProductNearbyAggregate?.aggregate?.count ?? 0,
    };
  }

  async getSearchSuggestionBySearchKey(filter: ProductFilter): Promise<readonly string[]> {
    const rows = await this.productRepository.searchProduct(SUGGESTION_LIMIT, 0, filter.where, {
      orderBy: filter.orderBy,
      arguments: filter.args,
      queryProps: PRODUCT_NAME_FIELDS,
    });
    return suggestionNames(rows);
  }
}
