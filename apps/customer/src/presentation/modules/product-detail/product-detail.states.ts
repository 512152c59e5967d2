import type { Product } from '@orbe/core/domain';

export interface ProductDetailViewModel {
  readonly product?: Product;
  readonly relatedProducts: readonly Product[];
  /** The backend no longer returns the item (not found, disabled, unpublished). */
  readonly isUnavailable: boolean;
}

export abstract class ProductDetailState {
  constructor(readonly viewModel: ProductDetailViewModel) {}
}

export class ProductDetailInitial extends ProductDetailState {}
