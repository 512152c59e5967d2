import type { Post } from '@orbe/core/domain';

export interface PostDetailViewModel {
  readonly post?: Post;
}

export abstract class PostDetailState {
  constructor(readonly viewModel: PostDetailViewModel) {}
}

export class PostDetailInitial extends PostDetailState {}

/** The backend knows no post of that id. */
export class PostDetailNotFound extends PostDetailState {}
