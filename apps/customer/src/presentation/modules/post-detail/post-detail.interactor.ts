import type { Post } from '@orbe/core/domain';

import type { PostDetailRepository } from './post-detail.repository';

export interface PostDetailInteractor {
  getPost(postId: string): Promise<Post | undefined>;
}

export class PostDetailInteractorImpl implements PostDetailInteractor {
  constructor(private readonly repository: PostDetailRepository) {}

  getPost(postId: string): Promise<Post | undefined> {
    return this.repository.getPost(postId);
  }
}
