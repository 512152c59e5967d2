export abstract class HighlightServicesEvent {}

export class GetDataEvent extends HighlightServicesEvent {}
export class LoadMoreDataEvent extends HighlightServicesEvent {}
export class SearchDataEvent extends HighlightServicesEvent {
  constructor(readonly text: string) {
    super();
  }
}
