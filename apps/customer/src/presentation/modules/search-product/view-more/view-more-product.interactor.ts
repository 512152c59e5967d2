import type { Product, ProductFilter } from '@orbe/core/domain';

import { PagedListInteractor } from '@/presentation/base/catalogue/catalogue-interactors';

export class ViewMoreProductInteractorImpl extends PagedListInteractor<Product, ProductFilter> {}
