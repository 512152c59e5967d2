import type { ProductRepository } from '@orbe/core/data';
import { type Product, ProductFilter } from '@orbe/core/domain';

import type { LocalDataManager } from '@/data/local/local-data-manager';
import { CatalogueSearchBloc } from '@/presentation/base/catalogue/catalogue-search.bloc';

import { GetSearchSuggestionEvent } from './search-product.events';
import { SearchProductInteractorImpl } from './search-product.interactor';
import { SearchProductRepositoryImpl } from './search-product.repository';
import { searchProductStates, type SearchProductState } from './search-product.states';

/** The product search: suggestions, history, sort, filter and the paged result with its count. */
export class SearchProductBloc extends CatalogueSearchBloc<Product, ProductFilter, SearchProductState> {
  constructor(localDataManager: LocalDataManager, productRepository: ProductRepository) {
    super(
      searchProductStates,
      new ProductFilter(),
      {
        get texts() {
          return localDataManager.searchSuggestions;
        },
        add: (text) => localDataManager.addSearchSuggestion(text),
      },
      () => new SearchProductInteractorImpl(new SearchProductRepositoryImpl(productRepository)),
      new GetSearchSuggestionEvent(''),
    );
  }
}
