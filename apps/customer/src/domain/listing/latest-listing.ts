import { type FetchPage, ListingUseCase, type Pagination } from '@orbe/core/domain';

/**
 * A paged list whose answers are only taken while they are the newest: a reload supersedes every
 * earlier reload and load-more, a load-more while another page is on its way is not sent, and a
 * failed reload keeps the list and paging it had, so a later load-more goes on from there.
 * A superseded or unsent call answers undefined.
 */
export class LatestListing<Row, Arg = undefined> {
  private current: ListingUseCase<Row, Arg>;
  private generation = 0;
  private isLoadingMore = false;

  constructor(private readonly fetch: FetchPage<Row, Arg>) {
    this.current = new ListingUseCase(fetch);
  }

  get pagination(): Pagination {
    return this.current.pagination;
  }

  /** The last page taken was full. */
  get canNext(): boolean {
    return this.current.pagination.canNext;
  }

  async reload(arg?: Arg): Promise<readonly Row[] | undefined> {
    this.generation += 1;
    const generation = this.generation;
    const next = new ListingUseCase(this.fetch);
    const page = await next.getData(arg);
    if (generation !== this.generation) return undefined;
    this.current = next;
    this.isLoadingMore = false;
    return page;
  }

  async loadMore(arg?: Arg): Promise<readonly Row[] | undefined> {
    if (this.isLoadingMore) return undefined;
    const generation = this.generation;
    const listing = this.current;
    this.isLoadingMore = true;
    try {
      const page = await listing.loadMoreData(arg);
      return generation === this.generation && listing === this.current ? page : undefined;
    } finally {
      if (listing === this.current) this.isLoadingMore = false;
    }
  }
}
