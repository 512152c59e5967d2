import type { AppServiceRepository } from '@orbe/core/data';
import type { AppServiceFilter, ProductService } from '@orbe/core/domain';

import type { CatalogueListRepository } from '@/presentation/base/catalogue/catalogue-interactors';

export type HighlightServicesRepository = CatalogueListRepository<ProductService, AppServiceFilter>;

export class HighlightServicesRepositoryImpl implements HighlightServicesRepository {
  constructor(private readonly appServiceRepository: AppServiceRepository) {}

  getData(offset: number, limit: number, filter: AppServiceFilter): Promise<ProductService[]> {
    return this.appServiceRepository.searchService(filter.args, limit, offset, filter.orderBy, filter.where);
  }
}
