import { concurrent, type Emit, restartable } from '@orbe/core/bloc';
import type { OrderBy } from '@orbe/core/common';
import type { ProductFilter } from '@orbe/core/domain';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import type { TaggedPage } from './paged-query';

/** Texts of each kind the suggestion panel shows. */
export const SUGGESTIONS_PER_KIND = 5;
export const HISTORY_NOT_SAVED_MESSAGE = 'Không lưu được lịch sử tìm kiếm, vui lòng thử lại';

export abstract class CatalogueSearchEvent {}
export class CatalogueSearchFirstPageEvent extends CatalogueSearchEvent {}
export class CatalogueSearchNextPageEvent extends CatalogueSearchEvent {}
/** A submitted or tapped text: stored in the history and set as the search key. */
export class CatalogueRequestSearchEvent extends CatalogueSearchEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class CatalogueSearchOrderByEvent extends CatalogueSearchEvent {
  constructor(readonly orderBy: OrderBy) {
    super();
  }
}
export class CatalogueApplyFilterEvent<F extends ProductFilter = ProductFilter> extends CatalogueSearchEvent {
  constructor(readonly filter: F) {
    super();
  }
}
export class CatalogueSuggestionEvent extends CatalogueSearchEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The rows found so far and the count of all matches of the last answer. */
export interface CatalogueSearchData<Row> {
  readonly rows: readonly Row[];
  readonly count: number;
}

export interface CatalogueSearchViewModel<Row, F extends ProductFilter> {
  /** Absent before the first search. */
  readonly searchData?: CatalogueSearchData<Row>;
  readonly canLoadMore: boolean;
  readonly filter: F;
  /** The stored history, newest first. */
  readonly localSearchSuggestions: readonly string[];
  /** The names of the last suggestion request. */
  readonly remoteSearchSuggestions: readonly string[];
}

const firstTexts = (texts: readonly string[]) => texts.filter((t) => t !== '').slice(0, SUGGESTIONS_PER_KIND);

export abstract class CatalogueSearchState<Row, F extends ProductFilter> {
  constructor(readonly viewModel: CatalogueSearchViewModel<Row, F>) {}

  abstract get isFilterChanged(): boolean;

  get rows(): readonly Row[] {
    return this.viewModel.searchData?.rows ?? [];
  }

  get count(): number {
    return this.viewModel.searchData?.count ?? 0;
  }

  /** The history's first five, then the backend's first five; a text may show in both. */
  get searchSuggestions(): readonly string[] {
    return [
      ...firstTexts(this.viewModel.localSearchSuggestions),
      ...firstTexts(this.viewModel.remoteSearchSuggestions),
    ];
  }
}

export interface SearchStateTable<Row, F extends ProductFilter, S> {
  readonly initial: (viewModel: CatalogueSearchViewModel<Row, F>) => S;
  readonly filterChanged: (viewModel: CatalogueSearchViewModel<Row, F>) => S;
}

/** One search history of the preference store. */
export interface SearchHistory {
  readonly texts: readonly string[];
  /** Completes with whether the write succeeded. */
  add(text: string): Promise<boolean>;
}

export interface CatalogueSearchInteractor<Row, F> {
  getData(filter: F): Promise<TaggedPage<CatalogueSearchData<Row>, F>>;
  loadMoreData(filter: F): Promise<TaggedPage<CatalogueSearchData<Row>, F>>;
  accept(page: TaggedPage<CatalogueSearchData<Row>, F>): boolean;
  readonly canNext: boolean;
  getSearchSuggestionBySearchKey(filter: F): Promise<readonly string[]>;
}

/**
 * Search with suggestions, history, sort and filter: the product search and the service search.
 * A page is shown only while the filter it was asked with is still the current one.
 */
export abstract class CatalogueSearchBloc<
  Row,
  F extends ProductFilter,
  S extends CatalogueSearchState<Row, F>,
> extends AppBlocBase<CatalogueSearchEvent, S> {
  #interactor: CatalogueSearchInteractor<Row, F> | undefined;
  /** The sort of the rows shown; absent before a first page was shown. */
  #shownOrderBy: OrderBy | undefined;

  protected constructor(
    private readonly table: SearchStateTable<Row, F, S>,
    initialFilter: F,
    private readonly history: SearchHistory,
    private readonly makeInteractor: () => CatalogueSearchInteractor<Row, F>,
    firstSuggestions: CatalogueSuggestionEvent,
  ) {
    super(
      table.initial({
        canLoadMore: false,
        filter: initialFilter,
        localSearchSuggestions: history.texts,
        remoteSearchSuggestions: [],
      }),
    );
    this.on(CatalogueSuggestionEvent, (e, emit) => this.suggest(emit, e.text), restartable());
    this.on(CatalogueRequestSearchEvent, (e, emit) => this.requestSearch(emit, e.text), concurrent());
    this.on(
      CatalogueSearchOrderByEvent,
      (e, emit) => this.changeFilter(emit, this.filter.copyWith({ orderByFilter: e.orderBy })),
      concurrent(),
    );
    this.on(CatalogueApplyFilterEvent<F>, (e, emit) => this.changeFilter(emit, e.filter), concurrent());
    this.on(CatalogueSearchFirstPageEvent, (_e, emit) => this.firstPage(emit), concurrent());
    this.on(CatalogueSearchNextPageEvent, (_e, emit) => this.nextPage(emit), concurrent());
    this.add(firstSuggestions);
  }

  private get interactor(): CatalogueSearchInteractor<Row, F> {
    this.#interactor ??= this.makeInteractor();
    return this.#interactor;
  }

  get filter(): F {
    return this.state.viewModel.filter;
  }

  private async suggest(emit: Emit<S>, text: string): Promise<void> {
    const names = await this.interactor.getSearchSuggestionBySearchKey(
      this.filter.copyWith({ searchKey: text }),
    );
    emit(this.table.initial({ ...this.state.viewModel, remoteSearchSuggestions: names }));
  }

  private async requestSearch(emit: Emit<S>, text: string): Promise<void> {
    if (text !== '' && !this.history.texts.includes(text)) {
      if (!(await this.history.add(text))) throw new Error(HISTORY_NOT_SAVED_MESSAGE);
    }
    if (text === this.filter.searchKey) return;
    emit(
      this.table.filterChanged({
        ...this.state.viewModel,
        filter: this.filter.copyWith({ searchKey: text }),
        localSearchSuggestions: this.history.texts,
      }),
    );
  }

  private changeFilter(emit: Emit<S>, filter: F): void {
    emit(this.table.filterChanged({ ...this.state.viewModel, filter }));
  }

  private async firstPage(emit: Emit<S>): Promise<void> {
    const filter = this.filter;
    let page: TaggedPage<CatalogueSearchData<Row>, F>;
    try {
      page = await this.interactor.getData(filter);
    } catch (error) {
      // The rows shown keep their sort, so the sort chip goes back to it.
      if (filter.equals(this.filter)) this.restoreShownOrder(emit);
      throw error;
    }
    if (filter.equals(this.filter)) this.applyPage(emit, page, () => page.result);
  }

  private restoreShownOrder(emit: Emit<S>): void {
    const shown = this.#shownOrderBy;
    if (shown === undefined || shown === this.filter.orderByFilter) return;
    const vm = this.state.viewModel;
    emit(this.table.initial({ ...vm, filter: vm.filter.copyWith({ orderByFilter: shown }) }));
  }

  // The next page continues the list shown, with its own filter, also after a newer one failed.
  private async nextPage(emit: Emit<S>): Promise<void> {
    const page = await this.interactor.loadMoreData(this.filter);
    this.applyPage(emit, page, () => ({
      rows: [...(this.state.viewModel.searchData?.rows ?? []), ...page.result.rows],
      count: page.result.count,
    }));
  }

  private applyPage(
    emit: Emit<S>,
    page: TaggedPage<CatalogueSearchData<Row>, F>,
    data: () => CatalogueSearchData<Row>,
  ): void {
    if (!this.interactor.accept(page)) return;
    if (page.isFirst) this.#shownOrderBy = page.arg.orderByFilter;
    emit(
      this.table.initial({
        ...this.state.viewModel,
        searchData: data(),
        canLoadMore: this.interactor.canNext,
      }),
    );
  }
}
