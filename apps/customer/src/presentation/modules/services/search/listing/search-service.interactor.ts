import type { AppServiceFilter, ProductService } from '@orbe/core/domain';

import { PagedSearchInteractor } from '@/presentation/base/catalogue/catalogue-interactors';
import type { CatalogueSearchInteractor } from '@/presentation/base/catalogue/catalogue-search.bloc';

export type SearchServiceInteractor = CatalogueSearchInteractor<ProductService, AppServiceFilter>;

export class SearchServiceInteractorImpl extends PagedSearchInteractor<ProductService, AppServiceFilter> {}
