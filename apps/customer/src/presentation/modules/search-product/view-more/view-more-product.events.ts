/** Both carry the search field's text. */
export abstract class ViewMoreProductEvent {
  constructor(readonly text: string) {}
}

export class GetDataEvent extends ViewMoreProductEvent {}
export class LoadMoreDataEvent extends ViewMoreProductEvent {}
