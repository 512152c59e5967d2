import { OrderBy } from '@orbe/core/common';

import { Assets } from '@/common/assets/assets';

export const OrderByLocalize = {
  icon: (orderBy: OrderBy): string =>
    orderBy === OrderBy.asc ? Assets.svg.icOrderByAsc : Assets.svg.icOrderByDesc,
} as const;
