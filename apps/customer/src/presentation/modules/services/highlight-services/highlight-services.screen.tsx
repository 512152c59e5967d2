import { StyleSheet, View } from 'react-native';

import type { ProductService } from '@orbe/core/domain';
import { Loading, useBloc, useBlocState } from '@orbe/core/presentation';

import { CatalogueServiceCell } from '@/presentation/base/catalogue/catalogue-cells';
import { serviceCellHeight } from '@/presentation/base/catalogue/catalogue-grid';
import { CatalogueSearchListView } from '@/presentation/base/catalogue/catalogue-search-list-view';
import { useCatalogueRefresh } from '@/presentation/base/catalogue/use-catalogue-refresh';

import { HighlightServicesBloc } from './highlight-services.bloc';
import { GetDataEvent, LoadMoreDataEvent, SearchDataEvent } from './highlight-services.events';
import { HighlightServicesFilterChanged, HighlightServicesInitial } from './highlight-services.states';

export function HighlightServicesScreen() {
  const bloc = useBloc(HighlightServicesBloc);
  const state = useBlocState(bloc);
  const onRefresh = () => bloc.add(new GetDataEvent());
  const refresh = useCatalogueRefresh(bloc, {
    initialRefresh: true,
    firstPage: onRefresh,
    isFilterChanged: (s) => s instanceof HighlightServicesFilterChanged,
  });
  const isFirstLoad = state instanceof HighlightServicesInitial;
  return (
    <CatalogueSearchListView<ProductService>
      title="Dịch Vụ Thẩm Mỹ Nổi Bật"
      refresh={refresh}
      rows={state.viewModel.data}
      canLoadMore={state.viewModel.canLoadMore ?? false}
      onSearch={(text) => bloc.add(new SearchDataEvent(text))}
      onRefresh={onRefresh}
      onLoadMore={() => bloc.add(new LoadMoreDataEvent())}
      renderCell={(service) => <CatalogueServiceCell service={service} base={refresh.base} />}
      cellHeight={serviceCellHeight}
      emptyText="Không tìm thấy sản phẩm nào"
      placeholder={
        isFirstLoad ? (
          <View style={styles.loading} testID="highlight_services_loading">
            <Loading radius={12} />
          </View>
        ) : undefined
      }
      testID="highlight_services"
    />
  );
}

const styles = StyleSheet.create({
  loading: { paddingTop: 48, alignItems: 'center' },
});
