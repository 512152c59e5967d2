import { pop, pushNamed } from '@orbe/core/common';
import type { AppServiceFilter, ProductService } from '@orbe/core/domain';
import { MainPageForm, useBloc } from '@orbe/core/presentation';

import { CatalogueServiceCell } from '@/presentation/base/catalogue/catalogue-cells';
import { serviceCellHeight } from '@/presentation/base/catalogue/catalogue-grid';
import { CatalogueGroupListView } from '@/presentation/base/catalogue/catalogue-group-list-view';
import { CatalogueSearchBar } from '@/presentation/base/catalogue/catalogue-search-bar';

import { SEARCH_SERVICE_ROUTE } from '../service-routes';
import { ServiceListBloc } from './service-list.bloc';
import {
  GetServicesEvent,
  LoadMoreServicesEvent,
  OrderByChangedEvent,
  ServiceGroupsChangedEvent,
} from './service-list.events';
import type { ServiceListState } from './service-list.states';

/** All services by group: a back button and the search box on top, no cart. */
export function ServiceListScreen() {
  const bloc = useBloc(ServiceListBloc);
  return (
    <CatalogueGroupListView<ProductService, AppServiceFilter, ServiceListState>
      bloc={bloc}
      events={{
        firstPage: () => new GetServicesEvent(),
        nextPage: () => new LoadMoreServicesEvent(),
        groupsChanged: (groups) => new ServiceGroupsChangedEvent(groups),
        orderBy: (orderBy) => new OrderByChangedEvent(orderBy),
      }}
      frame={(body) => (
        <MainPageForm
          testID="service_list"
          bottom={
            <CatalogueSearchBar
              hint="Bạn đang tìm dịch vụ gì?"
              onBack={() => pop()}
              onTapBox={() => void pushNamed(SEARCH_SERVICE_ROUTE)}
              testID="service_list"
            />
          }
        >
          {body}
        </MainPageForm>
      )}
      renderCell={(service, base) => <CatalogueServiceCell service={service} base={base} />}
      cellHeight={serviceCellHeight}
      emptyText="Không tìm thấy dịch vụ nào"
      testID="service_list"
    />
  );
}
