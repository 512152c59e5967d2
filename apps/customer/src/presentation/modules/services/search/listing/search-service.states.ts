import type { AppServiceFilter, ProductService } from '@orbe/core/domain';

import {
  CatalogueSearchState,
  type SearchStateTable,
} from '@/presentation/base/catalogue/catalogue-search.bloc';

export abstract class SearchServiceState extends CatalogueSearchState<ProductService, AppServiceFilter> {
  get services(): readonly ProductService[] {
    return this.rows;
  }
}

/** After loads and suggestions. */
export class SearchServiceInitial extends SearchServiceState {
  get isFilterChanged(): boolean {
    return false;
  }
}

/** After any change of the filter; the screen reloads. */
export class SearchServiceFilterChanged extends SearchServiceState {
  get isFilterChanged(): boolean {
    return true;
  }
}

export const searchServiceStates: SearchStateTable<ProductService, AppServiceFilter, SearchServiceState> = {
  initial: (vm) => new SearchServiceInitial(vm),
  filterChanged: (vm) => new SearchServiceFilterChanged(vm),
};
