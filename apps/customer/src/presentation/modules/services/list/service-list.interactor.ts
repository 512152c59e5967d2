import type { AppServiceFilter, ProductService } from '@orbe/core/domain';

import type { CatalogueListInteractor } from '@/presentation/base/catalogue/catalogue-group-list.bloc';
import { PagedListInteractor } from '@/presentation/base/catalogue/catalogue-interactors';

export type ServiceListInteractor = CatalogueListInteractor<ProductService, AppServiceFilter>;

export class ServiceListInteractorImpl extends PagedListInteractor<ProductService, AppServiceFilter> {}
