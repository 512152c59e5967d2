import { lazy } from 'react';

import { CONFIG_REPOSITORY, PRODUCT_REPOSITORY } from '@orbe/core/data';
import { registry } from '@orbe/core/di';
import { ProductFilter } from '@orbe/core/domain';
import { BlocProvider } from '@orbe/core/presentation';

import { LOCAL_DATA_MANAGER } from '@/data/local/local-data-manager';
import { LazyPage, WrongArgumentPage } from '@/presentation/base/catalogue/catalogue-route-parts';
import type { ModuleRouteMap } from '@/presentation/route/route-generator';

import { SearchProductBloc } from './listing/search-product.bloc';
import {
  SEARCH_PRODUCT_FILTER_ROUTE,
  SEARCH_PRODUCT_ROUTE,
  VIEW_MORE_PRODUCT_ROUTE,
} from './search-product-routes';
import { ViewMoreProductArgs } from './view-more/view-more-product-args';
import { ViewMoreProductBloc } from './view-more/view-more-product.bloc';

const SearchProductScreen = lazy(() =>
  import('./listing/search-product.screen').then((m) => ({ default: m.SearchProductScreen })),
);
const SearchProductFilterScreen = lazy(() =>
  import('./filter/search-product-filter.screen').then((m) => ({ default: m.SearchProductFilterScreen })),
);
const ViewMoreProductScreen = lazy(() =>
  import('./view-more/view-more-product.screen').then((m) => ({ default: m.ViewMoreProductScreen })),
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
          <LazyPage>
            <SearchProductScreen />
          </LazyPage>
        </BlocProvider>
      ),
      [SEARCH_PRODUCT_FILTER_ROUTE]: (args) =>
        isPlainProductFilter(args) ? (
          <LazyPage>
            <SearchProductFilterScreen filter={args} groups={registry.get(CONFIG_REPOSITORY).productGroups} />
          </LazyPage>
        ) : (
          <WrongArgumentPage title="Bộ Lọc" />
        ),
      [VIEW_MORE_PRODUCT_ROUTE]: (args) =>
        args instanceof ViewMoreProductArgs ? (
          <BlocProvider
            type={ViewMoreProductBloc}
            create={() => new ViewMoreProductBloc(args.filter, registry.get(PRODUCT_REPOSITORY))}
          >
            <LazyPage>
              <ViewMoreProductScreen title={args.title} />
            </LazyPage>
          </BlocProvider>
        ) : (
          <WrongArgumentPage title="Mỹ Phẩm" />
        ),
    };
  },
};
