import { lazy } from 'react';

import { APP_SERVICE_REPOSITORY, CONFIG_REPOSITORY, PRODUCT_REPOSITORY } from '@orbe/core/data';
import { registry } from '@orbe/core/di';
import { AppServiceFilter } from '@orbe/core/domain';
import { BlocProvider } from '@orbe/core/presentation';

import { LOCAL_DATA_MANAGER } from '@/data/local/local-data-manager';
import { LazyPage, WrongArgumentPage } from '@/presentation/base/catalogue/catalogue-route-parts';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { HighlightServicesBloc } from './highlight-services/highlight-services.bloc';
import { ServiceListBloc } from './list/service-list.bloc';
import { SearchServiceBloc } from './search/listing/search-service.bloc';
import {
  SEARCH_SERVICE_FILTER_ROUTE,
  SEARCH_SERVICE_ROUTE,
  SERVICE_LIST_ROUTE,
  SERVICES_ROUTE,
} from './service-routes';

const HighlightServicesScreen = lazy(() =>
  import('./highlight-services/highlight-services.screen').then((m) => ({
    default: m.HighlightServicesScreen,
  })),
);
const ServiceListScreen = lazy(() =>
  import('./list/service-list.screen').then((m) => ({ default: m.ServiceListScreen })),
);
const SearchServiceScreen = lazy(() =>
  import('./search/listing/search-service.screen').then((m) => ({ default: m.SearchServiceScreen })),
);
const SearchServiceFilterScreen = lazy(() =>
  import('./search/filter/search-service-filter.screen').then((m) => ({
    default: m.SearchServiceFilterScreen,
  })),
);

export const ServiceRoute = {
  getAll(): ModuleRouteMap {
    return {
      [SERVICES_ROUTE]: () => (
        <BlocProvider
          type={HighlightServicesBloc}
          create={() =>
            new HighlightServicesBloc(registry.get(CONFIG_REPOSITORY), registry.get(APP_SERVICE_REPOSITORY))
          }
        >
          <LazyPage>
            <HighlightServicesScreen />
          </LazyPage>
        </BlocProvider>
      ),
      [SERVICE_LIST_ROUTE]: () => (
        <BlocProvider
          type={ServiceListBloc}
          create={() =>
            new ServiceListBloc(registry.get(CONFIG_REPOSITORY), registry.get(APP_SERVICE_REPOSITORY))
          }
        >
          <LazyPage>
            <ServiceListScreen />
          </LazyPage>
        </BlocProvider>
      ),
      [SEARCH_SERVICE_ROUTE]: () => (
        <BlocProvider
          type={SearchServiceBloc}
          create={() =>
            new SearchServiceBloc({
              localDataManager: registry.get(LOCAL_DATA_MANAGER),
              configRepository: registry.get(CONFIG_REPOSITORY),
              productRepository: registry.get(PRODUCT_REPOSITORY),
              appServiceRepository: registry.get(APP_SERVICE_REPOSITORY),
            })
          }
        >
          <LazyPage>
            <SearchServiceScreen />
          </LazyPage>
        </BlocProvider>
      ),
      [SEARCH_SERVICE_FILTER_ROUTE]: (args) =>
        args instanceof AppServiceFilter ? (
          <LazyPage>
            <SearchServiceFilterScreen filter={args} />
          </LazyPage>
        ) : (
          <WrongArgumentPage title="Bộ Lọc" />
        ),
    };
  },
};
