import type { Product, ProductFilter } from '@orbe/core/domain';

import type { CatalogueListInteractor } from '@/presentation/base/catalogue/catalogue-group-list.bloc';
import { PagedListInteractor } from '@/presentation/base/catalogue/catalogue-interactors';

export type ProductListInteractor = CatalogueListInteractor<Product, ProductFilter>;

export class ProductListInteractorImpl extends PagedListInteractor<Product, ProductFilter> {}
