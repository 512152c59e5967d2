export abstract class ProductDetailEvent {}

export class GetProductDetailEvent extends ProductDetailEvent {
  constructor(readonly id?: string) {
    super();
  }
}

export class GetRelatedProductEvent extends ProductDetailEvent {}
