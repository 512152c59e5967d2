import type { AppServiceRepository, ConfigRepository } from '@orbe/core/data';
import { AppServiceFilter, type ProductGroup, type ProductService } from '@orbe/core/domain';

import { CatalogueGroupListBloc } from '@/presentation/base/catalogue/catalogue-group-list.bloc';

import { ServiceGroupsListChangedEvent } from './service-list.events';
import { ServiceListInteractorImpl } from './service-list.interactor';
import { ServiceListRepositoryImpl } from './service-list.repository';
import { serviceListStates, type ServiceListState } from './service-list.states';

/** All services, one tab per service group. */
export class ServiceListBloc extends CatalogueGroupListBloc<
  ProductService,
  AppServiceFilter,
  ServiceListState
> {
  constructor(configRepository: ConfigRepository, appServiceRepository: AppServiceRepository) {
    super(
      serviceListStates,
      new AppServiceFilter({}, configRepository),
      {
        get groups() {
          return configRepository.serviceGroups;
        },
        stream: configRepository.serviceGroupStream,
        load: () => configRepository.getProductGroup(),
      },
      () => new ServiceListInteractorImpl(new ServiceListRepositoryImpl(appServiceRepository)),
    );
  }

  protected groupsListChanged(groups: readonly ProductGroup[]) {
    return new ServiceGroupsListChangedEvent(groups);
  }
}
