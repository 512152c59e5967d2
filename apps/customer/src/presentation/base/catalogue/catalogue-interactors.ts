import { PRODUCT_NAME_FIELDS, type ProductRepository } from '@orbe/core/data';
import type { Product, ProductFilter } from '@orbe/core/domain';

import type { CatalogueListInteractor } from './catalogue-group-list.bloc';
import type { CatalogueSearchData, CatalogueSearchInteractor } from './catalogue-search.bloc';
import { PagedQuery, type TaggedPage } from './paged-query';

/** A module repository of a paged catalogue list. */
export interface CatalogueListRepository<Row, F> {
  getData(offset: number, limit: number, filter: F): Promise<readonly Row[]>;
}

/** A module repository of a catalogue search. */
export interface CatalogueSearchRepository<Row, F> {
  getData(offset: number, limit: number, filter: F): Promise<CatalogueSearchData<Row>>;
  getSearchSuggestionBySearchKey(filter: F): Promise<readonly string[]>;
}

/** Pages a list twenty rows at a time; only current answers move the paging. */
export class PagedListInteractor<Row, F> implements CatalogueListInteractor<Row, F> {
  private readonly query: PagedQuery<readonly Row[], F>;

  constructor(repository: CatalogueListRepository<Row, F>) {
    this.query = new PagedQuery(
      (offset, limit, filter) => repository.getData(offset, limit, filter),
      (rows) => rows.length,
    );
  }

  get pagination() {
    return this.query.pagination;
  }

  get canNext(): boolean {
    return this.query.pagination.canNext;
  }

  getData(filter: F): Promise<TaggedPage<readonly Row[], F>> {
    return this.query.firstPage(filter);
  }

  loadMoreData(filter: F): Promise<TaggedPage<readonly Row[], F>> {
    return this.query.nextPage(filter);
  }

  accept(page: TaggedPage<readonly Row[], F>): boolean {
    return this.query.accept(page);
  }
}

/** Pages a search twenty rows at a time and forwards the suggestion request. */
export class PagedSearchInteractor<Row, F> implements CatalogueSearchInteractor<Row, F> {
  private readonly query: PagedQuery<CatalogueSearchData<Row>, F>;

  constructor(private readonly repository: CatalogueSearchRepository<Row, F>) {
    this.query = new PagedQuery(
      (offset, limit, filter) => repository.getData(offset, limit, filter),
      (data) => data.rows.length,
    );
  }

  get pagination() {
    return this.query.pagination;
  }

  get canNext(): boolean {
    return this.query.pagination.canNext;
  }

  getData(filter: F): Promise<TaggedPage<CatalogueSearchData<Row>, F>> {
    return this.query.firstPage(filter);
  }

  loadMoreData(filter: F): Promise<TaggedPage<CatalogueSearchData<Row>, F>> {
    return this.query.nextPage(filter);
  }

  accept(page: TaggedPage<CatalogueSearchData<Row>, F>): boolean {
    return this.query.accept(page);
  }

  getSearchSuggestionBySearchKey(filter: F): Promise<readonly string[]> {
    return this.repository.getSearchSuggestionBySearchKey(filter);
  }
}

/** Names asked for per suggestion request. */
export const SUGGESTION_LIMIT = 5;

/** Product names of a suggestion answer: an absent name is dropped with the empty ones. */
export const suggestionNames = (rows: readonly { readonly name?: string | null }[]): string[] =>
  rows.map((row) => row.name ?? '').filter((name) => name !== '');

/** The first five names the filter finds, in its order. */
export async function searchSuggestions(
  repository: ProductRepository,
  filter: ProductFilter,
): Promise<string[]> {
  const rows = await repository.searchProduct(SUGGESTION_LIMIT, 0, filter.where, {
    orderBy: filter.orderBy,
    arguments: filter.args,
    queryProps: PRODUCT_NAME_FIELDS,
  });
  return suggestionNames(rows);
}

/** One page of products the filter selects, with the default fields. */
export function productPage(
  repository: ProductRepository,
  offset: number,
  limit: number,
  filter: ProductFilter,
): Promise<Product[]> {
  return repository.searchProduct(limit, offset, filter.where, {
    orderBy: filter.orderBy,
    arguments: filter.args,
  });
}

/** The rows and the count of all matches of a search answer. */
export function searchDataOf<Row>(answer: {
  readonly searchProductNearby?: readonly Row[] | null;
  readonly searchProductNearbyAggregate?: {
    readonly aggregate?: { readonly count?: number | null } | null;
  } | null;
}): CatalogueSearchData<Row> {
  return {
    rows: answer.searchProductNearby ?? [],
    count: answer.searchProductNearbyAggregate?.aggregate?.count ?? 0,
  };
}
