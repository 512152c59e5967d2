import { PAGE_SIZE, Pagination } from './pagination';

/** Fetches one page of rows: offset, limit, and the list's filter when it has one. */
export type FetchPage<Row, Arg> = (offset: number, limit: number, arg?: Arg) => Promise<readonly Row[]>;

/**
 * A list loaded twenty rows at a time. `getData` starts the list again; `loadMoreData` asks for
 * the next page. Each `getData` opens a new generation: a page of an older one still answers its
 * own call but is no longer counted into the pagination or the rows.
 */
export class ListingUseCase<Row, Arg = undefined> {
  private current = new Pagination();
  private loaded: Row[] = [];
  private generation = 0;

  constructor(private readonly fetch: FetchPage<Row, Arg>) {}

  get pagination(): Pagination {
    return this.current;
  }

  /** The rows of the current list, in arrival order. */
  get rows(): readonly Row[] {
    return this.loaded;
  }

  getData(arg?: Arg): Promise<readonly Row[]> {
    this.generation += 1;
    this.current = new Pagination();
    this.loaded = [];
    return this.load(arg);
  }

  loadMoreData(arg?: Arg): Promise<readonly Row[]> {
    return this.load(arg);
  }

  private async load(arg?: Arg): Promise<readonly Row[]> {
    const generation = this.generation;
    const page = await this.fetch(this.current.nextOffset, this.current.limit, arg);
    if (generation !== this.generation) return page;
    const after = this.current;
    this.current = new Pagination(PAGE_SIZE, after.nextOffset, after.total + page.length);
    this.loaded = [...this.loaded, ...page];
    return page;
  }
}
