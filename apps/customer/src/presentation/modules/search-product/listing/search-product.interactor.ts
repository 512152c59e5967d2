import type { Product, ProductFilter } from '@orbe/core/domain';

import { PagedSearchInteractor } from '@/presentation/base/catalogue/catalogue-interactors';
import type { CatalogueSearchInteractor } from '@/presentation/base/catalogue/catalogue-search.bloc';

export type SearchProductInteractor = CatalogueSearchInteractor<Product, ProductFilter>;

export class SearchProductInteractorImpl extends PagedSearchInteractor<Product, ProductFilter> {}
