import type { Order } from '@orbe/core/domain';

export class ProductOrderDetailViewModel {
  constructor(readonly order?: Order) {
    Object.freeze(this);
  }

  /** A missing order keeps the one shown. */
  copyWith(order?: Order): ProductOrderDetailViewModel {
    return new ProductOrderDetailViewModel(order ?? this.order);
  }
}

export abstract class ProductOrderDetailState {
  constructor(readonly viewModel: ProductOrderDetailViewModel) {}
}

export class ProductOrderDetailInitial extends ProductOrderDetailState {}

export const productOrderDetailStates = {
  ProductOrderDetailInitial: (viewModel: ProductOrderDetailViewModel) =>
    new ProductOrderDetailInitial(viewModel),
} as const;
