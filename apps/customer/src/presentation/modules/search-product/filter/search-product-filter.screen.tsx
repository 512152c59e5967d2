import type { ProductFilter, ProductGroup } from '@orbe/core/domain';
import { color } from '@orbe/core/presentation';

import { CatalogueFilterView } from '@/presentation/base/catalogue/catalogue-filter-view';

export interface SearchProductFilterScreenProps {
  readonly filter: ProductFilter;
  /** The cached product groups. */
  readonly groups: readonly ProductGroup[];
}

/** The product search's filter: product groups and a price range. */
export function SearchProductFilterScreen({ filter, groups }: SearchProductFilterScreenProps) {
  return (
    <CatalogueFilterView
      filter={filter}
      groups={groups}
      groupsHeading="Mỹ Phẩm"
      headingColor={color.primaryDark}
      testID="search_product_filter"
    />
  );
}
