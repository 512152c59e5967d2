import {
  CatalogueFirstPageEvent,
  CatalogueGroupsChangedEvent,
  CatalogueGroupsListChangedEvent,
  CatalogueNextPageEvent,
  CatalogueOrderByChangedEvent,
} from '@/presentation/base/catalogue/catalogue-group-list.bloc';

export { CatalogueGroupListEvent as ServiceListEvent } from '@/presentation/base/catalogue/catalogue-group-list.bloc';

export class GetServicesEvent extends CatalogueFirstPageEvent {}
export class LoadMoreServicesEvent extends CatalogueNextPageEvent {}
/** Empty for all groups; debounced by the bloc. */
export class ServiceGroupsChangedEvent extends CatalogueGroupsChangedEvent {}
export class OrderByChangedEvent extends CatalogueOrderByChangedEvent {}
export class ServiceGroupsListChangedEvent extends CatalogueGroupsListChangedEvent {}
