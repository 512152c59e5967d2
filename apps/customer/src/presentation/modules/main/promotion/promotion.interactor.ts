import type { Pagination, Post } from '@orbe/core/domain';

import { PagedQuery, type TaggedPage } from '@/presentation/base/catalogue/paged-query';

import type { PromotionRepository } from './promotion.repository';

export type HotNewsPage = TaggedPage<readonly Post[], undefined>;

export interface PromotionInteractor {
  getHotNewsList(): Promise<HotNewsPage>;
  loadMoreHotNews(): Promise<HotNewsPage>;
  /** Whether the page is still current; a current page moves the paging. */
  accept(page: HotNewsPage): boolean;
  readonly pagination: Pagination;
}

/** The hot news twenty at a time; answers to requests older than the last pull move nothing. */
export class PromotionInteractorImpl implements PromotionInteractor {
  private readonly query: PagedQuery<readonly Post[], undefined>;

  constructor(repository: PromotionRepository) {
    this.query = new PagedQuery<readonly Post[], undefined>(
      (offset, limit) => repository.getHotNewsPosts(limit, offset),
      (rows) => rows.length,
    );
  }

  get pagination(): Pagination {
    return this.query.pagination;
  }

  getHotNewsList(): Promise<HotNewsPage> {
    return this.query.firstPage(undefined);
  }

  loadMoreHotNews(): Promise<HotNewsPage> {
    return this.query.nextPage(undefined);
  }

  accept(page: HotNewsPage): boolean {
    return this.query.accept(page);
  }
}
