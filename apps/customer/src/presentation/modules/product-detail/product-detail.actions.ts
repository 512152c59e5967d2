import { OrderBy, pushNamed } from '@orbe/core/common';
import { type Product, ProductFilter, ProductGroup } from '@orbe/core/domain';

import type { StateBase } from '@/presentation/base/state-base';
import { ViewMoreProductArgs } from '@/presentation/modules/search-product/view-more/view-more-product-args';
import { BOOK_APPOINTMENT_ROUTE, type ProductDetailArgs } from '@/presentation/route/route-args';

import { GetProductDetailEvent } from './product-detail.events';
import type { ProductDetailBloc } from './product-detail.bloc';

export const VIEW_MORE_PRODUCT_ROUTE = '/view_more_product';
export const RELATED_TITLE = 'Mỹ Phẩm Liên Quan';

export function useProductDetailActions(
  bloc: ProductDetailBloc,
  base: StateBase,
  args: ProductDetailArgs | undefined,
) {
  const goToBookAppt = () => void pushNamed(BOOK_APPOINTMENT_ROUTE);
  return {
    /** By a non-empty `productId`, else by the record's id; nothing without arguments. */
    loadData(): void {
      if (args === undefined) return;
      if (args.productId !== undefined && args.productId !== '')
        bloc.add(new GetProductDetailEvent(args.productId));
      else if (args.product !== undefined) bloc.add(new GetProductDetailEvent(args.product.id));
    },
    goToBookAppt(): void {
      if (base.isLoggedIn) goToBookAppt();
      else void base.showLoginNoticeDialog(goToBookAppt);
    },
    viewMoreRelated(product: Product): void {
      const filter = new ProductFilter({
        groupsFilter: [new ProductGroup({ id: product.group })],
        orderByFilter: OrderBy.asc,
      });
      void pushNamed(VIEW_MORE_PRODUCT_ROUTE, new ViewMoreProductArgs(filter, RELATED_TITLE));
    },
  };
}
