import type { AppServiceFilter, ProductService } from '@orbe/core/domain';

import { PagedListInteractor } from '@/presentation/base/catalogue/catalogue-interactors';

export class HighlightServicesInteractorImpl extends PagedListInteractor<ProductService, AppServiceFilter> {}
