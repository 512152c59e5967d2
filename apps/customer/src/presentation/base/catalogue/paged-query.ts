import { PAGE_SIZE, Pagination } from '@orbe/core/domain';

/** One page as it came back, tagged with the list it was asked for. */
export interface TaggedPage<R, A = unknown> {
  readonly result: R;
  /** The first-page request this page belongs to. */
  readonly generation: number;
  readonly offset: number;
  readonly isFirst: boolean;
  readonly arg: A;
}

/**
 * Paging of one list, moved only by answers that are still current. A first page opens a new
 * generation; an answer of an older generation, or a next page that arrives while a newer first
 * page is on its way, is refused and leaves the paging as it was. A failed first page changes
 * nothing, so a later next page continues the list that is shown, with the query that list was
 * asked with (never the newer one whose first page failed, at the shown list's offset).
 */
export class PagedQuery<R, A> {
  #pagination = new Pagination();
  // Boxed: the query may itself be undefined.
  #shownQuery: { readonly arg: A } | undefined;
  #shown = 0;
  #asked = 0;
  /** The newest first page still on its way or shown; a failed one hands back to the shown list. */
  #latest = 0;

  constructor(
    private readonly fetch: (offset: number, limit: number, arg: A) => Promise<R>,
    private readonly countRows: (result: R) => number,
  ) {}

  get pagination(): Pagination {
    return this.#pagination;
  }

  /** What the shown list was asked for; absent before a first page was taken. */
  get shownArg(): A | undefined {
    return this.#shownQuery?.arg;
  }

  async firstPage(arg: A): Promise<TaggedPage<R, A>> {
    this.#asked += 1;
    const generation = this.#asked;
    this.#latest = generation;
    try {
      const result = await this.fetch(0, PAGE_SIZE, arg);
      return { result, generation, offset: 0, isFirst: true, arg };
    } catch (error) {
      if (this.#latest === generation) this.#latest = this.#shown;
      throw error;
    }
  }

  /** The next page of the list shown, asked with its query; `fallback` only before any was shown. */
  async nextPage(fallback: A): Promise<TaggedPage<R, A>> {
    const generation = this.#shown;
    const arg = this.#shownQuery ? this.#shownQuery.arg : fallback;
    const offset = this.#pagination.nextOffset;
    const result = await this.fetch(offset, PAGE_SIZE, arg);
    return { result, generation, offset, isFirst: false, arg };
  }

  /** Whether the page is still current; a current page moves the paging. */
  accept(page: TaggedPage<R, A>): boolean {
    if (page.generation !== this.#latest) return false;
    const rows = this.countRows(page.result);
    if (page.isFirst) {
      if (page.generation <= this.#shown) return false;
      this.#shown = page.generation;
      this.#shownQuery = { arg: page.arg };
      this.#pagination = new Pagination(PAGE_SIZE, 0, rows);
      return true;
    }
    if (page.generation !== this.#shown || page.offset !== this.#pagination.nextOffset) return false;
    this.#pagination = new Pagination(PAGE_SIZE, page.offset, this.#pagination.total + rows);
    return true;
  }
}
