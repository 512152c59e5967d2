import type { AppServiceRepository } from '@orbe/core/data';
import type { AppServiceFilter, ProductService } from '@orbe/core/domain';

import type { CatalogueListRepository } from '@/presentation/base/catalogue/catalogue-interactors';

export type ServiceListRepository = CatalogueListRepository<ProductService, AppServiceFilter>;

export class ServiceListRepositoryImpl implements ServiceListRepository {
  constructor(private readonly appServiceRepository: AppServiceRepository) {}

  getData(offset: number, limit: number, filter: AppServiceFilter): Promise<ProductService[]> {
    return this.appServiceRepository.searchService(filter.args, limit, offset, filter.orderBy, filter.where);
  }
}
