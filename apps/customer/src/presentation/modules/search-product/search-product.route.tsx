import { CONFIG_REPOSITORY, PRODUCT_REPOSITORY } from '@orbe/core/data';
import { registry } from '@orbe/core/di';
import { ProductFilter } from '@orbe/core/domain';
import { BlocProvider, lazyView } from '@orbe/core/presentation';

import { RouteFallback } from '@/presentation/route/route-fallback';
import { LOCAL_DATA_MANAGER } from '@/data/local/local-data-manager';
import { WindowPage, WrongArgumentPage } from '@/presentation/base/catalogue/catalogue-route-parts';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { SearchProductBloc } from './listing/search-product.bloc';
import {
  SEARCH_PRODUCT_FILTER_ROUTE,
  SEARCH_PRODUCT_ROUTE,
  VIEW_MORE_PRODUCT_ROUTE,
} from './search-product-routes';
import { ViewMoreProductArgs } from './view-more/view-more-product-args';
import { ViewMoreProductBloc } from './view-more/view-more-product.bloc';

const SearchProductScreen = lazyView(
  () => import('./listing/search-product.screen').then((m) => m.SearchProductScreen),
  RouteFallback,
);
const SearchProductFilterScreen = lazyView(
  () => import('./filter/search-product-filter.screen').then((m) => m.SearchProductFilterScreen),
  RouteFallback,
);
const ViewMoreProductScreen = lazyView(
  () => import('./view-more/view-more-product.screen').then((m) => m.ViewMoreProductScreen),
  RouteFallback,
);

const isPlainProductFilter = (value: unknown): value is ProductFilter =>
  value instanceof ProductFilter && value.constructor === ProductFilter;

export const SearchProductRoute = {
  getAll(): ModuleRouteMap {
    return {
      [SEARCH_PRODUCT_ROUTE]: () => (
        <BlocProvider
          type={SearchProductBloc}
          create={() =>
            new SearchProductBloc(registry.get(LOCAL_DATA_MANAGER), registry.get(PRODUCT_REPOSITORY))
          }
        >
          <WindowPage>
            <SearchProductScreen />
          </WindowPage>
        </BlocProvider>
      ),
      [SEARCH_PRODUCT_FILTER_ROUTE]: (args) =>
        isPlainProductFilter(args) ? (
          <WindowPage>
            <SearchProductFilterScreen filter={args} groups={registry.get(CONFIG_REPOSITORY).productGroups} />
          </WindowPage>
        ) : (
          <WrongArgumentPage title="Bộ Lọc" />
        ),
      [VIEW_MORE_PRODUCT_ROUTE]: (args) =>
        args instanceof ViewMoreProductArgs ? (
          <BlocProvider
            type={ViewMoreProductBloc}
            create={() => new ViewMoreProductBloc(args.filter, registry.get(PRODUCT_REPOSITORY))}
          >
            <WindowPage>
              <ViewMoreProductScreen title={args.title} />
            </WindowPage>
          </BlocProvider>
        ) : (
          <WrongArgumentPage title="Mỹ Phẩm" />
        ),
    };
  },
};
