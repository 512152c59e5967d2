export abstract class PromotionEvent {}

/** The first page, again from the start. */
export class GetHotNewsListEvent extends PromotionEvent {}

export class LoadMoreHotNewsEvent extends PromotionEvent {}
