import { restartable } from '@orbe/core/bloc';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import { GetPostDetailEvent, type PostDetailEvent } from './post-detail.events';
import type { PostDetailInteractor } from './post-detail.interactor';
import { PostDetailInitial, PostDetailNotFound, type PostDetailState } from './post-detail.states';

/** One post by its id, loaded once. */
export class PostDetailBloc extends AppBlocBase<PostDetailEvent, PostDetailState> {
  #interactor: PostDetailInteractor | undefined;

  constructor(private readonly makeInteractor: () => PostDetailInteractor) {
    super(new PostDetailInitial({}));
    this.on(
      GetPostDetailEvent,
      async (event, emit) => {
        const post = await this.interactor.getPost(event.postId);
        emit(
          post === undefined ? new PostDetailNotFound(this.state.viewModel) : new PostDetailInitial({ post }),
        );
      },
      restartable(),
    );
  }

  private get interactor(): PostDetailInteractor {
    this.#interactor ??= this.makeInteractor();
    return this.#interactor;
  }
}
