import type { PostRepository } from '@orbe/core/data';
import type { Post } from '@orbe/core/domain';

export interface PromotionRepository {
  getHotNewsPosts(limit: number, offset: number): Promise<Post[]>;
}

export class PromotionRepositoryImpl implements PromotionRepository {
  constructor(private readonly posts: PostRepository) {}

  getHotNewsPosts(limit: number, offset: number): Promise<Post[]> {
    return this.posts.getHotNewsPosts(limit, offset);
  }
}
