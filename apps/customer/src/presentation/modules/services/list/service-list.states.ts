import type { AppServiceFilter, ProductService } from '@orbe/core/domain';

import {
  CatalogueGroupListState,
  type GroupListStateTable,
} from '@/presentation/base/catalogue/catalogue-group-list.bloc';

export abstract class ServiceListState extends CatalogueGroupListState<ProductService, AppServiceFilter> {}

/** After each load. */
export class ServiceListInitial extends ServiceListState {
  get isFilterChanged(): boolean {
    return false;
  }
}

/** After each change of tab, sort order or group list; the screen reloads. */
export class ProductFilterChanged extends ServiceListState {
  get isFilterChanged(): boolean {
    return true;
  }
}

export const serviceListStates: GroupListStateTable<ProductService, AppServiceFilter, ServiceListState> = {
  initial: (vm) => new ServiceListInitial(vm),
  filterChanged: (vm) => new ProductFilterChanged(vm),
};
