import { concurrent, type Emit } from '@orbe/core/bloc';
import type { ProductRepository } from '@orbe/core/data';
import type { ProductFilter } from '@orbe/core/domain';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import { GetDataEvent, LoadMoreDataEvent, type ViewMoreProductEvent } from './view-more-product.events';
import { ViewMoreProductInteractorImpl } from './view-more-product.interactor';
import { ViewMoreProductRepositoryImpl } from './view-more-product.repository';
import { ViewMoreProductInitial, type ViewMoreProductState } from './view-more-product.states';

/** Every product a fixed filter selects, narrowed by the search text of each request. */
export class ViewMoreProductBloc extends AppBlocBase<ViewMoreProductEvent, ViewMoreProductState> {
  #interactor: ViewMoreProductInteractorImpl | undefined;

  constructor(
    filter: ProductFilter,
    private readonly productRepository: ProductRepository,
  ) {
    super(new ViewMoreProductInitial({ products: [], canLoadMore: false, filter }));
    this.on(GetDataEvent, (e, emit) => this.firstPage(emit, e.text), concurrent());
    this.on(LoadMoreDataEvent, (e, emit) => this.nextPage(emit, e.text), concurrent());
  }

  private get interactor(): ViewMoreProductInteractorImpl {
    this.#interactor ??= new ViewMoreProductInteractorImpl(
      new ViewMoreProductRepositoryImpl(this.productRepository),
    );
    return this.#interactor;
  }

  private filterFor(text: string): ProductFilter {
    return this.state.viewModel.filter.copyWith({ searchKey: text });
  }

  private async firstPage(emit: Emit<ViewMoreProductState>, text: string): Promise<void> {
    const page = await this.interactor.getData(this.filterFor(text));
    if (!this.interactor.accept(page)) return;
    emit(
      new ViewMoreProductInitial({
        ...this.state.viewModel,
        products: page.result,
        canLoadMore: this.interactor.canNext,
      }),
    );
  }

  // The next page continues the list shown, whatever the field holds meanwhile.
  private async nextPage(emit: Emit<ViewMoreProductState>, text: string): Promise<void> {
    const page = await this.interactor.loadMoreData(this.filterFor(text));
    if (!this.interactor.accept(page)) return;
    const products = [...this.state.viewModel.products, ...page.result];
    emit(
      new ViewMoreProductInitial({ ...this.state.viewModel, products, canLoadMore: this.interactor.canNext }),
    );
  }
}
