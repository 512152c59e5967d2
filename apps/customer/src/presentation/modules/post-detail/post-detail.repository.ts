import type { PostRepository } from '@orbe/core/data';
import type { Post } from '@orbe/core/domain';

export interface PostDetailRepository {
  getPost(postId: string): Promise<Post | undefined>;
}

export class PostDetailRepositoryImpl implements PostDetailRepository {
  constructor(private readonly posts: PostRepository) {}

  getPost(postId: string): Promise<Post | undefined> {
    return this.posts.getPostDetail(postId);
  }
}
