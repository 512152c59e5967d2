import { pushNamed } from '@orbe/core/common';
import type { Product, ProductFilter } from '@orbe/core/domain';
import { MainPageForm, useBloc } from '@orbe/core/presentation';

import { CatalogueCartButton, CatalogueProductCell } from '@/presentation/base/catalogue/catalogue-cells';
import { productCellHeight } from '@/presentation/base/catalogue/catalogue-grid';
import { CatalogueGroupListView } from '@/presentation/base/catalogue/catalogue-group-list-view';
import { CatalogueSearchBar } from '@/presentation/base/catalogue/catalogue-search-bar';

import { ProductListBloc } from './product-list.bloc';
import type { ProductListState } from './product-list.states';
import {
  GetDataEvent,
  LoadMoreDataEvent,
  OrderByChangedEvent,
  ProductGroupsChangedEvent,
} from './product-list.events';

export const SEARCH_PRODUCT_ROUTE = '/search_product';

/** The product list: search box and cart on top, no back button; tab 1 and "/product_list". */
export function ProductListScreen() {
  const bloc = useBloc(ProductListBloc);
  return (
    <CatalogueGroupListView<Product, ProductFilter, ProductListState>
      bloc={bloc}
      events={{
        firstPage: () => new GetDataEvent(),
        nextPage: () => new LoadMoreDataEvent(),
        groupsChanged: (groups) => new ProductGroupsChangedEvent(groups),
        orderBy: (orderBy) => new OrderByChangedEvent(orderBy),
      }}
      frame={(body, base) => (
        <MainPageForm
          testID="product_list"
          bottom={
            <CatalogueSearchBar
              hint="Bạn đang tìm sản phẩm gì?"
              onTapBox={() => void pushNamed(SEARCH_PRODUCT_ROUTE)}
              trailing={<CatalogueCartButton base={base} />}
              testID="product_list"
            />
          }
        >
          {body}
        </MainPageForm>
      )}
      renderCell={(product, base) => <CatalogueProductCell product={product} base={base} style="medium" />}
      cellHeight={productCellHeight}
      emptyText="Không tìm thấy sản phẩm nào"
      testID="product_list"
    />
  );
}
