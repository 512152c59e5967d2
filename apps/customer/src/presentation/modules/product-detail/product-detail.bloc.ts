import { type Emit, type SignedInStatus } from '@orbe/core/bloc';
import type { Product } from '@orbe/core/domain';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import {
  type ProductDetailEvent,
  GetProductDetailEvent,
  GetRelatedProductEvent,
} from './product-detail.events';
import type { ProductDetailInteractor } from './product-detail.interactor';
import {
  ProductDetailInitial,
  type ProductDetailState,
  type ProductDetailViewModel,
} from './product-detail.states';

export class ProductDetailBloc extends AppBlocBase<ProductDetailEvent, ProductDetailState> {
  constructor(
    product: Product | undefined,
    private readonly interactor: ProductDetailInteractor,
    signedIn?: SignedInStatus,
  ) {
    super(new ProductDetailInitial({ product, relatedProducts: [], isUnavailable: false }), signedIn);
    this.on(GetProductDetailEvent, (e, emit) => this.load(e.id ?? '', emit));
    this.on(GetRelatedProductEvent, (_e, emit) => this.loadRelated(emit));
  }

  private copy(changes: Partial<ProductDetailViewModel>): ProductDetailInitial {
    return new ProductDetailInitial({ ...this.state.viewModel, ...changes });
  }

  private async load(id: string, emit: Emit<ProductDetailState>): Promise<void> {
    const product = await this.interactor.getDetailProduct(id);
    // An absent answer keeps what is shown, marked as no longer sold.
    emit(this.copy(product === undefined ? { isUnavailable: true } : { product, isUnavailable: false }));
    if (!this.isClosed && product?.isProduct === true) this.add(new GetRelatedProductEvent());
  }

  private async loadRelated(emit: Emit<ProductDetailState>): Promise<void> {
    const product = this.state.viewModel.product;
    const related = await this.interactor.getRelatedProduct(product?.group ?? '', product?.id ?? '');
    emit(this.copy({ relatedProducts: related }));
  }
}
