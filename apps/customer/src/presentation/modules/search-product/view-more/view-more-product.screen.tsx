import type { Product } from '@orbe/core/domain';
import { useBloc, useBlocState } from '@orbe/core/presentation';

import { CatalogueProductCell } from '@/presentation/base/catalogue/catalogue-cells';
import { serviceCellHeight } from '@/presentation/base/catalogue/catalogue-grid';
import { CatalogueSearchListView } from '@/presentation/base/catalogue/catalogue-search-list-view';
import { useCatalogueRefresh } from '@/presentation/base/catalogue/use-catalogue-refresh';

import { ViewMoreProductBloc } from './view-more-product.bloc';
import { GetDataEvent, LoadMoreDataEvent } from './view-more-product.events';

/** The featured or related products under the opener's title, with a search field. */
export function ViewMoreProductScreen({ title }: { readonly title: string }) {
  const bloc = useBloc(ViewMoreProductBloc);
  const state = useBlocState(bloc);
  const refresh = useCatalogueRefresh(bloc, {
    initialRefresh: true,
    firstPage: () => bloc.add(new GetDataEvent('')),
  });
  const search = (text: string) => bloc.add(new GetDataEvent(text));
  return (
    <CatalogueSearchListView<Product>
      title={title}
      refresh={refresh}
      rows={state.viewModel.products}
      canLoadMore={state.viewModel.canLoadMore}
      onSearch={search}
      onRefresh={search}
      onLoadMore={(text) => bloc.add(new LoadMoreDataEvent(text))}
      renderCell={(product) => <CatalogueProductCell product={product} base={refresh.base} style="small" />}
      cellHeight={serviceCellHeight}
      emptyText="Không tìm thấy sản phẩm nào"
      testID="view_more_product"
    />
  );
}
