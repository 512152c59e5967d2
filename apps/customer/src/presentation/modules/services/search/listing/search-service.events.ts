import type { AppServiceFilter } from '@orbe/core/domain';

import {
  CatalogueApplyFilterEvent,
  CatalogueRequestSearchEvent,
  CatalogueSearchFirstPageEvent,
  CatalogueSearchNextPageEvent,
  CatalogueSearchOrderByEvent,
  CatalogueSuggestionEvent,
} from '@/presentation/base/catalogue/catalogue-search.bloc';

export { CatalogueSearchEvent as SearchServiceEvent } from '@/presentation/base/catalogue/catalogue-search.bloc';

export class GetServiceEvent extends CatalogueSearchFirstPageEvent {}
export class LoadMoreServiceEvent extends CatalogueSearchNextPageEvent {}
export class RequestSearchServiceEvent extends CatalogueRequestSearchEvent {}
export class SearchOrderByChangedEvent extends CatalogueSearchOrderByEvent {}
export class ApplyFilterEvent extends CatalogueApplyFilterEvent<AppServiceFilter> {}
/** Restartable: only the answer for the latest text reaches the state. */
export class GetSearchSuggestionEvent extends CatalogueSuggestionEvent {}
