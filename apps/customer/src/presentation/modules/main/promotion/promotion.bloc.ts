import { type Emit } from '@orbe/core/bloc';
import type { Post } from '@orbe/core/domain';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import { GetHotNewsListEvent, LoadMoreHotNewsEvent, type PromotionEvent } from './promotion.events';
import type { HotNewsPage, PromotionInteractor } from './promotion.interactor';
import { emptyPromotionViewModel, PromotionInitial, type PromotionState } from './promotion.states';

/**
 * The promotions tab's posts. A pull and a load-more may overlap: a page that is no longer
 * current (a load-more asked before the last pull, an older pull) is dropped.
 */
export class PromotionBloc extends AppBlocBase<PromotionEvent, PromotionState> {
  #interactor: PromotionInteractor | undefined;

  constructor(private readonly makeInteractor: () => PromotionInteractor) {
    super(new PromotionInitial(emptyPromotionViewModel));
    this.on(GetHotNewsListEvent, async (_e, emit) => {
      const page = await this.interactor.getHotNewsList();
      this.apply(emit, page, () => page.result);
    });
    this.on(LoadMoreHotNewsEvent, async (_e, emit) => {
      const page = await this.interactor.loadMoreHotNews();
      this.apply(emit, page, () => [...this.state.viewModel.posts, ...page.result]);
    });
  }

  private get interactor(): PromotionInteractor {
    this.#interactor ??= this.makeInteractor();
    return this.#interactor;
  }

  private apply(emit: Emit<PromotionState>, page: HotNewsPage, posts: () => readonly Post[]): void {
    if (!this.interactor.accept(page)) return;
    emit(new PromotionInitial({ posts: posts(), canLoadMore: this.interactor.pagination.canNext }));
  }
}
