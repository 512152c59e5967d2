import { pop } from '@orbe/core/common';
import { AppServiceFilter, type ProductService } from '@orbe/core/domain';
import { useBloc } from '@orbe/core/presentation';

import { CatalogueServiceCell } from '@/presentation/base/catalogue/catalogue-cells';
import { serviceCellHeight } from '@/presentation/base/catalogue/catalogue-grid';
import { CatalogueSearchView } from '@/presentation/base/catalogue/catalogue-search-view';
import { useCatalogueSearch } from '@/presentation/base/catalogue/use-catalogue-search';

import { SEARCH_SERVICE_FILTER_ROUTE } from '../../service-routes';
import { SearchServiceBloc } from './search-service.bloc';
import {
  ApplyFilterEvent,
  GetSearchSuggestionEvent,
  GetServiceEvent,
  LoadMoreServiceEvent,
  RequestSearchServiceEvent,
  SearchOrderByChangedEvent,
} from './search-service.events';
import type { SearchServiceState } from './search-service.states';

/** The field asks for the focus this long after the screen starts (after the box's flight). */
export const SEARCH_SERVICE_FOCUS_DELAY_MS = 400;

const isServiceFilter = (value: unknown): value is AppServiceFilter => value instanceof AppServiceFilter;

export function SearchServiceScreen() {
  const bloc = useBloc(SearchServiceBloc);
  const search = useCatalogueSearch(bloc, {
    events: {
      firstPage: () => new GetServiceEvent(),
      nextPage: () => new LoadMoreServiceEvent(),
      request: (text) => new RequestSearchServiceEvent(text),
      suggestion: (text) => new GetSearchSuggestionEvent(text),
      orderBy: (orderBy) => new SearchOrderByChangedEvent(orderBy),
      applyFilter: (filter) => new ApplyFilterEvent(filter),
    },
    filterRoute: SEARCH_SERVICE_FILTER_ROUTE,
    isFilter: isServiceFilter,
    focusDelayMs: SEARCH_SERVICE_FOCUS_DELAY_MS,
  });
  const base = search.refresh.base;
  return (
    <CatalogueSearchView<ProductService, AppServiceFilter, SearchServiceState>
      search={search}
      hint="Bạn đang tìm dịch vụ gì?"
      noun="dịch vụ"
      emptyText="Không tìm thấy dịch vụ nào"
      renderCell={(service) => <CatalogueServiceCell service={service} base={base} />}
      cellHeight={serviceCellHeight}
      onBack={() => pop()}
      testID="search_service"
    />
  );
}
