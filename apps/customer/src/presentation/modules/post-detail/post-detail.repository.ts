import { isUuid } from '@orbe/core/common';
import type { PostRepository } from '@orbe/core/data';
import type { Post } from '@orbe/core/domain';

export interface PostDetailRepository {
  getPost(postId: string): Promise<Post | undefined>;
}

export class PostDetailRepositoryImpl implements PostDetailRepository {
  constructor(private readonly posts: PostRepository) {}

  /** A post id is a uuid: anything else (a page address in a notification) names no post. */
  async getPost(postId: string): Promise<Post | undefined> {
    return isUuid(postId) ? this.posts.getPostDetail(postId) : undefined;
  }
}
