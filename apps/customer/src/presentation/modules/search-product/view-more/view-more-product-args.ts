import type { ProductFilter } from '@orbe/core/domain';

/** The required argument of "/view_more_product": which products and under which title. */
export class ViewMoreProductArgs {
  constructor(
    readonly filter: ProductFilter,
    readonly title: string,
  ) {
    Object.freeze(this);
  }
}
