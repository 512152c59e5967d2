import {
  CatalogueFirstPageEvent,
  CatalogueGroupsChangedEvent,
  CatalogueGroupsListChangedEvent,
  CatalogueNextPageEvent,
  CatalogueOrderByChangedEvent,
} from '@/presentation/base/catalogue/catalogue-group-list.bloc';

export { CatalogueGroupListEvent as ProductListEvent } from '@/presentation/base/catalogue/catalogue-group-list.bloc';

export class GetDataEvent extends CatalogueFirstPageEvent {}
export class LoadMoreDataEvent extends CatalogueNextPageEvent {}
/** Empty or one group; debounced by the bloc. */
export class ProductGroupsChangedEvent extends CatalogueGroupsChangedEvent {}
export class OrderByChangedEvent extends CatalogueOrderByChangedEvent {}
export class ProductGroupsListChangedEvent extends CatalogueGroupsListChangedEvent {}
