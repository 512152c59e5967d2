import { APP_SERVICE_REPOSITORY, CONFIG_REPOSITORY, PRODUCT_REPOSITORY } from '@orbe/core/data';
import { registry } from '@orbe/core/di';
import { AppServiceFilter } from '@orbe/core/domain';
import { BlocProvider, lazyView } from '@orbe/core/presentation';

import { RouteFallback } from '@/presentation/route/route-fallback';
import { LOCAL_DATA_MANAGER } from '@/data/local/local-data-manager';
import { WindowPage, WrongArgumentPage } from '@/presentation/base/catalogue/catalogue-route-parts';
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

const HighlightServicesScreen = lazyView(
  () => import('./highlight-services/highlight-services.screen').then((m) => m.HighlightServicesScreen),
  RouteFallback,
);
const ServiceListScreen = lazyView(
  () => import('./list/service-list.screen').then((m) => m.ServiceListScreen),
  RouteFallback,
);
const SearchServiceScreen = lazyView(
  () => import('./search/listing/search-service.screen').then((m) => m.SearchServiceScreen),
  RouteFallback,
);
const SearchServiceFilterScreen = lazyView(
  () => import('./search/filter/search-service-filter.screen').then((m) => m.SearchServiceFilterScreen),
  RouteFallback,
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
          <WindowPage>
            <HighlightServicesScreen />
          </WindowPage>
        </BlocProvider>
      ),
      [SERVICE_LIST_ROUTE]: () => (
        <BlocProvider
          type={ServiceListBloc}
          create={() =>
            new ServiceListBloc(registry.get(CONFIG_REPOSITORY), registry.get(APP_SERVICE_REPOSITORY))
          }
        >
          <WindowPage>
            <ServiceListScreen />
          </WindowPage>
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
          <WindowPage>
            <SearchServiceScreen />
          </WindowPage>
        </BlocProvider>
      ),
      [SEARCH_SERVICE_FILTER_ROUTE]: (args) =>
        args instanceof AppServiceFilter ? (
          <WindowPage>
            <SearchServiceFilterScreen filter={args} />
          </WindowPage>
        ) : (
          <WrongArgumentPage title="Bộ Lọc" />
        ),
    };
  },
};
