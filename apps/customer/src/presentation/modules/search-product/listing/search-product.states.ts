import type { Product, ProductFilter } from '@orbe/core/domain';

import {
  CatalogueSearchState,
  type SearchStateTable,
} from '@/presentation/base/catalogue/catalogue-search.bloc';

export abstract class SearchProductState extends CatalogueSearchState<Product, ProductFilter> {
  get products(): readonly Product[] {
    return this.rows;
  }
}

/** The first state and the state after loads and suggestion requests. */
export class SearchProductInitial extends SearchProductState {
  get isFilterChanged(): boolean {
    return false;
  }
}

/** After every change of the filter; the screen reloads from the first page. */
export class SearchProductFilterChanged extends SearchProductState {
  get isFilterChanged(): boolean {
    return true;
  }
}

export const searchProductStates: SearchStateTable<Product, ProductFilter, SearchProductState> = {
  initial: (vm) => new SearchProductInitial(vm),
  filterChanged: (vm) => new SearchProductFilterChanged(vm),
};
