import type { Product, ProductFilter } from '@orbe/core/domain';

import {
  CatalogueGroupListState,
  type CatalogueGroupListViewModel,
  type GroupListStateTable,
} from '@/presentation/base/catalogue/catalogue-group-list.bloc';

export type ProductListViewModel = CatalogueGroupListViewModel<Product, ProductFilter>;

export abstract class ProductListState extends CatalogueGroupListState<Product, ProductFilter> {
  get products(): readonly Product[] | undefined {
    return this.rows;
  }
}

/** The first state and the state after every load. */
export class ProductListInitial extends ProductListState {
  get isFilterChanged(): boolean {
    return false;
  }
}

/** After every change of the filter; the screen reloads. */
export class ProductFilterChanged extends ProductListState {
  get isFilterChanged(): boolean {
    return true;
  }
}

export const productListStates: GroupListStateTable<Product, ProductFilter, ProductListState> = {
  initial: (vm) => new ProductListInitial(vm),
  filterChanged: (vm) => new ProductFilterChanged(vm),
};
