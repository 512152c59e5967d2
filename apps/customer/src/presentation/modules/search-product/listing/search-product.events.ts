import {
  CatalogueApplyFilterEvent,
  CatalogueRequestSearchEvent,
  CatalogueSearchFirstPageEvent,
  CatalogueSearchNextPageEvent,
  CatalogueSearchOrderByEvent,
  CatalogueSuggestionEvent,
} from '@/presentation/base/catalogue/catalogue-search.bloc';
import type { ProductFilter } from '@orbe/core/domain';

export { CatalogueSearchEvent as SearchProductEvent } from '@/presentation/base/catalogue/catalogue-search.bloc';

export class GetDataEvent extends CatalogueSearchFirstPageEvent {}
export class LoadMoreDataEvent extends CatalogueSearchNextPageEvent {}
export class RequestSearchProductEvent extends CatalogueRequestSearchEvent {}
export class OrderByChangedEvent extends CatalogueSearchOrderByEvent {}
export class ApplyFilterEvent extends CatalogueApplyFilterEvent<ProductFilter> {}
/** Restartable: only the answer for the latest text reaches the panel. */
export class GetSearchSuggestionEvent extends CatalogueSuggestionEvent {}
