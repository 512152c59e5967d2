import type { AppServiceFilter } from '@orbe/core/domain';

import { CatalogueFilterView } from '@/presentation/base/catalogue/catalogue-filter-view';

/** The service search's filter: service groups and a price range. */
export function SearchServiceFilterScreen({ filter }: { readonly filter: AppServiceFilter }) {
  return (
    <CatalogueFilterView
      filter={filter}
      groups={filter.groups}
      groupsHeading="Dịch vụ"
      testID="search_service_filter"
    />
  );
}
