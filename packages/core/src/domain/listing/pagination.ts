/** Rows per page of every long list. */
export const PAGE_SIZE = 20;

/** Where a paged list stands: the page size, the offset of the last page asked for, the rows received. */
export class Pagination {
  constructor(
    readonly limit: number = PAGE_SIZE,
    readonly offset: number = 0,
    readonly total: number = 0,
  ) {
    Object.freeze(this);
  }

  /** The last page asked for came back full. */
  get canNext(): boolean {
    return this.total !== 0 && this.total === this.offset + PAGE_SIZE;
  }

  /** The offset of the next page: 0 right after a reset, then 20 further each time. */
  get nextOffset(): number {
    return this.total !== 0 ? this.offset + PAGE_SIZE : this.offset;
  }

  toString(): string {
    return `{"limit": ${this.limit}, "offset": ${this.offset}, "total": ${this.total}}`;
  }
}
