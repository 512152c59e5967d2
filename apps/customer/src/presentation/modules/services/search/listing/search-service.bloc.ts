import type { AppServiceRepository, ConfigRepository, ProductRepository } from '@orbe/core/data';
import { AppServiceFilter, type ProductService } from '@orbe/core/domain';

import type { LocalDataManager } from '@/data/local/local-data-manager';
import { CatalogueSearchBloc } from '@/presentation/base/catalogue/catalogue-search.bloc';

import { GetSearchSuggestionEvent } from './search-service.events';
import { SearchServiceInteractorImpl } from './search-service.interactor';
import { SearchServiceRepositoryImpl } from './search-service.repository';
import { searchServiceStates, type SearchServiceState } from './search-service.states';

export interface SearchServiceDependencies {
  readonly localDataManager: LocalDataManager;
  readonly configRepository: ConfigRepository;
  readonly productRepository: ProductRepository;
  readonly appServiceRepository: AppServiceRepository;
}

/** The search over all services: suggestions, history, sort, filter and the paged result. */
export class SearchServiceBloc extends CatalogueSearchBloc<
  ProductService,
  AppServiceFilter,
  SearchServiceState
> {
  constructor({
    localDataManager,
    configRepository,
    productRepository,
    appServiceRepository,
  }: SearchServiceDependencies) {
    super(
      searchServiceStates,
      new AppServiceFilter({}, configRepository),
      {
        get texts() {
          return localDataManager.searchServiceSuggestions;
        },
        add: (text) => localDataManager.addSearchServiceSuggestion(text),
      },
      () =>
        new SearchServiceInteractorImpl(
          new SearchServiceRepositoryImpl(productRepository, appServiceRepository),
        ),
      new GetSearchSuggestionEvent(''),
    );
  }
}
