import type { Product, ProductFilter } from '@orbe/core/domain';

export interface ViewMoreProductViewModel {
  readonly products: readonly Product[];
  readonly canLoadMore: boolean;
  /** Given at creation; never changes. */
  readonly filter: ProductFilter;
}

export abstract class ViewMoreProductState {
  constructor(readonly viewModel: ViewMoreProductViewModel) {}
}

/** The first state and the state after every load. */
export class ViewMoreProductInitial extends ViewMoreProductState {}
