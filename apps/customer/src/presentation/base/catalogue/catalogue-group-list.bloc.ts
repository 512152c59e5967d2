import type { Observable } from 'rxjs';

import { concurrent, debounced, type Emit, restartable } from '@orbe/core/bloc';
import { logUtils, type OrderBy } from '@orbe/core/common';
import type { ProductFilter, ProductGroup } from '@orbe/core/domain';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import type { TaggedPage } from './paged-query';

/** Group selections within this time count as one. */
export const GROUP_SELECTION_DEBOUNCE_MS = 200;

export abstract class CatalogueGroupListEvent {}
/** The first page of the selected group page. */
export class CatalogueFirstPageEvent extends CatalogueGroupListEvent {}
export class CatalogueNextPageEvent extends CatalogueGroupListEvent {}
export class CatalogueGroupsChangedEvent extends CatalogueGroupListEvent {
  constructor(readonly groups: readonly ProductGroup[]) {
    super();
  }
}
export class CatalogueOrderByChangedEvent extends CatalogueGroupListEvent {
  constructor(readonly orderBy: OrderBy) {
    super();
  }
}
export class CatalogueGroupsListChangedEvent extends CatalogueGroupListEvent {
  constructor(readonly groups: readonly ProductGroup[]) {
    super();
  }
}

/** The key of a group page: the first selected group's id, null for all groups. */
export type GroupPageKey = string | null;

export const groupPageKey = (filter: ProductFilter): GroupPageKey => filter.groupsFilter[0]?.id ?? null;

export interface CatalogueGroupListViewModel<Row, F extends ProductFilter> {
  readonly data: ReadonlyMap<GroupPageKey, readonly Row[]>;
  readonly canLoadMore: boolean;
  readonly filter: F;
}

export abstract class CatalogueGroupListState<Row, F extends ProductFilter> {
  constructor(readonly viewModel: CatalogueGroupListViewModel<Row, F>) {}

  /** The screen answers a filter change with a reload. */
  abstract get isFilterChanged(): boolean;

  /** The rows of the selected page; absent when it was never loaded. */
  get rows(): readonly Row[] | undefined {
    return this.viewModel.data.get(groupPageKey(this.viewModel.filter));
  }
}

/** The module's two state constructors. */
export interface GroupListStateTable<Row, F extends ProductFilter, S> {
  readonly initial: (viewModel: CatalogueGroupListViewModel<Row, F>) => S;
  readonly filterChanged: (viewModel: CatalogueGroupListViewModel<Row, F>) => S;
}

/** The cached groups of one kind, their broadcasts and their load. */
export interface CatalogueGroupSource {
  readonly groups: readonly ProductGroup[];
  readonly stream: Observable<readonly ProductGroup[]>;
  load(): Promise<unknown>;
}

export interface CatalogueListInteractor<Row, F> {
  getData(filter: F): Promise<TaggedPage<readonly Row[], F>>;
  loadMoreData(filter: F): Promise<TaggedPage<readonly Row[], F>>;
  /** Whether the page is still current; a current page moves the paging. */
  accept(page: TaggedPage<readonly Row[], F>): boolean;
  readonly canNext: boolean;
}

/**
 * A catalogue list with one page per group, sorted by price: the product list tab and the
 * service list. Every answer belongs to the filter it was asked with; one that is no longer
 * current is dropped, so a page never takes another query's rows.
 */
export abstract class CatalogueGroupListBloc<
  Row,
  F extends ProductFilter,
  S extends CatalogueGroupListState<Row, F>,
> extends AppBlocBase<CatalogueGroupListEvent, S> {
  #interactor: CatalogueListInteractor<Row, F> | undefined;
  /** The sort of the rows shown; absent before a first page was shown. */
  #shownOrderBy: OrderBy | undefined;

  protected constructor(
    private readonly table: GroupListStateTable<Row, F, S>,
    initialFilter: F,
    private readonly groupSource: CatalogueGroupSource,
    private readonly makeInteractor: () => CatalogueListInteractor<Row, F>,
  ) {
    super(table.initial({ data: new Map(), canLoadMore: false, filter: initialFilter }));
    this.on(CatalogueFirstPageEvent, (_e, emit) => this.firstPage(emit), concurrent());
    this.on(CatalogueNextPageEvent, (_e, emit) => this.nextPage(emit), concurrent());
    this.on(
      CatalogueGroupsChangedEvent,
      (e, emit) => this.changeFilter(emit, this.filter.copyWith({ groupsFilter: e.groups })),
      debounced(GROUP_SELECTION_DEBOUNCE_MS),
    );
    this.on(
      CatalogueOrderByChangedEvent,
      (e, emit) => this.changeFilter(emit, this.filter.copyWith({ orderByFilter: e.orderBy })),
      restartable(),
    );
    this.on(CatalogueGroupsListChangedEvent, (e, emit) => this.reconcileGroups(emit, e.groups), concurrent());
    this.own(groupSource.stream.subscribe((groups) => this.add(this.groupsListChanged(groups))));
    if (groupSource.groups.length === 0) {
      groupSource.load().catch((error: unknown) => logUtils.w(`groups not loaded: ${String(error)}`));
    }
  }

  /** The module's event for a new group list. */
  protected abstract groupsListChanged(groups: readonly ProductGroup[]): CatalogueGroupListEvent;

  /** The cached groups, read afresh on every call. */
  get groups(): readonly ProductGroup[] {
    return this.groupSource.groups;
  }

  private get interactor(): CatalogueListInteractor<Row, F> {
    this.#interactor ??= this.makeInteractor();
    return this.#interactor;
  }

  private get filter(): F {
    return this.state.viewModel.filter;
  }

  private async firstPage(emit: Emit<S>): Promise<void> {
    const filter = this.filter;
    let page: TaggedPage<readonly Row[], F>;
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
    const key = groupPageKey(page.arg);
    this.applyPage(emit, page, () => [...(this.state.viewModel.data.get(key) ?? []), ...page.result]);
  }

  private applyPage(emit: Emit<S>, page: TaggedPage<readonly Row[], F>, rows: () => readonly Row[]): void {
    if (!this.interactor.accept(page)) return;
    if (page.isFirst) this.#shownOrderBy = page.arg.orderByFilter;
    const vm = this.state.viewModel;
    const data = new Map(vm.data);
    data.set(groupPageKey(page.arg), rows());
    emit(this.table.initial({ ...vm, data, canLoadMore: this.interactor.canNext }));
  }

  private changeFilter(emit: Emit<S>, filter: F): void {
    emit(this.table.filterChanged({ ...this.state.viewModel, filter }));
  }

  private reconcileGroups(emit: Emit<S>, groups: readonly ProductGroup[]): void {
    const ids = new Set(groups.map((g) => g.id));
    this.changeFilter(
      emit,
      this.filter.copyWith({ groupsFilter: this.filter.groupsFilter.filter((g) => ids.has(g.id)) }),
    );
  }
}
