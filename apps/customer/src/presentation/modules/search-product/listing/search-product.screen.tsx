import { pop } from '@orbe/core/common';
import { type Product, ProductFilter } from '@orbe/core/domain';
import { useBloc } from '@orbe/core/presentation';

import { productCellHeight } from '@/presentation/base/catalogue/catalogue-grid';
import { CatalogueSearchView } from '@/presentation/base/catalogue/catalogue-search-view';
import { useCatalogueSearch } from '@/presentation/base/catalogue/use-catalogue-search';
import { CatalogueProductCell, CatalogueCartButton } from '@/presentation/base/catalogue/catalogue-cells';

import { SEARCH_PRODUCT_FILTER_ROUTE } from '../search-product-routes';
import { SearchProductBloc } from './search-product.bloc';
import type { SearchProductState } from './search-product.states';
import {
  ApplyFilterEvent,
  GetDataEvent,
  GetSearchSuggestionEvent,
  LoadMoreDataEvent,
  OrderByChangedEvent,
  RequestSearchProductEvent,
} from './search-product.events';

const isProductFilter = (value: unknown): value is ProductFilter =>
  value instanceof ProductFilter && value.constructor === ProductFilter;

export function SearchProductScreen() {
  const bloc = useBloc(SearchProductBloc);
  const search = useCatalogueSearch(bloc, {
    events: {
      firstPage: () => new GetDataEvent(),
      nextPage: () => new LoadMoreDataEvent(),
      request: (text) => new RequestSearchProductEvent(text),
      suggestion: (text) => new GetSearchSuggestionEvent(text),
      orderBy: (orderBy) => new OrderByChangedEvent(orderBy),
      applyFilter: (filter) => new ApplyFilterEvent(filter),
    },
    filterRoute: SEARCH_PRODUCT_FILTER_ROUTE,
    isFilter: isProductFilter,
  });
  const base = search.refresh.base;
  return (
    <CatalogueSearchView<Product, ProductFilter, SearchProductState>
      search={search}
      hint="Bạn đang tìm sản phẩm gì?"
      noun="sản phẩm"
      emptyText="Không tìm thấy sản phẩm nào"
      renderCell={(product) => <CatalogueProductCell product={product} base={base} style="medium" />}
      cellHeight={productCellHeight}
      onBack={() => pop()}
      cartButton={<CatalogueCartButton base={base} />}
      testID="search_product"
    />
  );
}
